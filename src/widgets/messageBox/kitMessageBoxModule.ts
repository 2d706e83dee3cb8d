// The kit's message box with its styles, as the one module that KitMessageBox loads on demand.
import 'element-plus/es/components/message-box/style/css'

export { ElMessageBox } from 'element-plus'
