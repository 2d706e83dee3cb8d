// What a kind's title-and-defined rule answers for its node.

export interface FormReport {
  title: string
  /** Absent: the page keeps the node's flag as it was. */
  hasDefined?: boolean
  /** The node's icon in place of the one it has (the page adds or drops its suffix "Complete"). */
  icon?: string
  /**
   * The flag is the box's verdict, asked for after the report is made: the report goes out once
   * it arrives, not at all when a newer report was made meanwhile, and with the node's own title
   * and flag when none comes (null).
   */
  verdict?: () => Promise<boolean | null>
}
