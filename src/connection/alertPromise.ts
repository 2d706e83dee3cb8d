// The connection module's error alert without close cross; resolves true once it is closed.
import { ElMessageBox } from 'element-plus'

export interface AlertPromiseOptions {
  title: string
  content: string
  btnTxt: string
}

export function alertPromise({ title, content, btnTxt }: AlertPromiseOptions): Promise<boolean> {
  return ElMessageBox.alert(content, title, {
    confirmButtonText: btnTxt,
    type: 'error',
    showClose: false,
  }).then(
    () => true,
    () => true,
  )
}
