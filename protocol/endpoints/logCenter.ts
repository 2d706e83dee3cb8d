// Back-end paths of the log centre and the report service, with the report service's reply values.
import { ep } from './endpoint'

export const LogCenterApiTable = {
  logApi: {
    getMachineData: ep('/api/log/machineData'),
    jointLoad: ep('/api/log/jointLoad'),
    getLogList: ep('/api/log/logList'),
    delLogList: ep('/api/log/del', 'post'),
    delAllLogList: ep('/api/log/clear', 'post'),
    getLogDownloadUrl: ep('/api/log/download', 'get'),
    getProcess: ep('/api/log/compress-process', 'get'),
    exportUdisk: ep('/api/log/export-u-disk', 'post'),
    exportStatus: ep('/api/log/export-status', 'get'),
    recentLog: ep('/api/log/recent-db-log', 'get'),
    nextLog: ep('/api/log/query-db-log-next', 'get'),
    prveLog: ep('/api/log/query-db-log-past', 'get'),
    nextLogById: ep('/api/log/query-db-log-next-by-id', 'get'),
    prveLogById: ep('/api/log/query-db-log-past-by-id', 'get'),
  },
  logFileApi: {
    downloadZip: ep('/api/log/download-log-file', 'get'), // download link, query `name`
  },
  /** Report export, on the back end (port 8090). */
  reportExportApi: {
    getExportRuleList: ep('/api/report/export-rule', 'get'),
    zipReportStartByIds: ep('/api/report/compress-reports', 'post'),
    zipReportStartByRule: ep('/api/report/compress-reports-by-rule', 'post'),
    zipReportProcess: ep('/api/report/compress-process', 'get'),
    renameAndDownload: ep('/api/report/rename-download-file', 'get', 'post'), // download link, queries `realFileName`, `outputName` (POST: the same as a JSON body)
    toUSBReportStart: ep('/api/report/export-reports', 'post'),
    toUSBReportProcess: ep('/api/report/export-progress', 'get'),
    generateAttachmentUrl: ep('/api/report/assemble-attachment', 'post'),
    insertLog: ep('/api/log/insert-log', 'post'),
  },
  /** Report service on port 8011 of the same host: callers use rawRequest with that port. */
  reportApi: {
    createReport: ep('/api/report/create', 'post'),
    getEventList: ep('/api/report/query-report-list', 'get'),
    getEventById: ep('/api/report/query-report-by-id', 'get'),
    updateEventById: ep('/api/report/update-description', 'post'),
    deleteAllZip: ep('/api/report/delete-all', 'post'),
    getIssueInfo: ep('/api/issue/query-issue-by-id', 'get'),
    getLogCenterSettingInfo: ep('/api/setting/all', 'get'),
    getIssueList: ep('/api/issue/query-issue-list', 'get'),
    updateLogCenterSetting: ep('/api/setting/change', 'post'),
    submitIssue: ep('/api/issue/submit-issue', 'post'),
  },
} as const

/** Values of the report service's replies: `CommonResCode` in `Code`, the others in fields of `Data`. */
export const LogCenterConstants = {
  CommonResCode: { Res_Success: 1, Res_Param_Not_Correct: -1, Res_No_Report: 3001 },
  ReportStatus: {
    Report_Status_Process: 1,
    Report_Status_Compress_Handling: 2,
    Report_Status_Compress_Done: 3,
    Report_Status_Compress_Error: 4,
    Report_Status_Overdue: 5,
    Report_Status_File_Miss: 6,
    Report_Status_File_Err: 7,
    Report_Status_File_Permission: 8,
  },
  ReportSource: {
    Event_Source_Control: 1,
    Event_Source_Vora: 2,
    Event_Source_Backend: 3,
    Event_Source_App: 4,
    Event_Source_User: 5,
  },
  IssueStatus: { Issue_No_Upload: 1, Issue_Creating: 2, Issue_Creat_Fail: 3, Issue_Open: 4, Issue_Closed: 5 },
} as const
