// Stand-in of the connection module's helpers until the connection task provides them behind the
// same names.
import { ElMessageBox } from 'element-plus'

export interface AlertRecord {
  title?: string
  content?: string
  btnTxt?: string
}

/** The blocking error alert without close cross; resolves true once it is closed. */
export async function alertPromise(record: AlertRecord = {}): Promise<boolean> {
  const { title = 'Warning', content = '', btnTxt = 'Confirm' } = record
  try {
    await ElMessageBox.alert(content, title, { type: 'error', confirmButtonText: btnTxt, showClose: false })
  } catch {
    // Closed another way: still closed.
  }
  return true
}
