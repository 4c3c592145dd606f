/** What the job list view reads of one open job. */
export interface JobRow {
  id: number | null
  salary: number | null
  /** 1 casual work paid by the hour; any other value contract work paid by the month. */
  work: number | null
  work_name: string | null
}
