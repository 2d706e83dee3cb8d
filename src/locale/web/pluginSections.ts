/*
 * Exports a flat table for the labels and states of the plug-in sections, and a vision group for
 * the instructions and messages of visual localisation. The flat table mixes English and Chinese
 * keys. Where the key is Chinese, zh_CN repeats it and en carries the translation, so 密文 gives
 * 'Cipher text'. Such a key is still an identifier: correcting the Chinese wording means changing
 * the zh_CN value, not the key. Case counts as well, since 'not connected' is the key and 'Not
 * connected' the text. The run states are worded as conditions, not commands: 停止 gives 'Stopped'
 * and 暂停 gives 'Paused'.
 */
import { defineGroupTexts, defineTexts } from '../texts'

// Texts of the Plugins tab's own sections: the 3-D camera, visual localisation and the encryption
// demonstration.
export default defineTexts({
  'Tools section': { en: 'Tools section', zh_CN: '工具页', zh_TW: '工具頁' },
  'Demo section': { en: 'Demo section', zh_CN: '演示页', zh_TW: '演示頁' },
  '开始使用 MM 视觉插件': {
    en: 'Get started with the MM vision plug-in',
    zh_CN: '开始使用 MM 视觉插件',
    zh_TW: '開始使用 MM 視覺外掛',
  },
  '请先连接 MM 相机': {
    en: 'Please connect the MM camera first',
    zh_CN: '请先连接 MM 相机',
    zh_TW: '請先連線 MM 相機',
  },
  已连接: { en: 'Connected', zh_CN: '已连接', zh_TW: '已連線' },
  'not connected': { en: 'Not connected', zh_CN: '未连接', zh_TW: '未連線' },
  连接失败: { en: 'Connection failed', zh_CN: '连接失败', zh_TW: '連線失敗' },
  未获取到位姿信息: { en: 'No pose received', zh_CN: '未获取到位姿信息', zh_TW: '未獲取到位姿資訊' },
  未获取到图片信息: { en: 'No picture received', zh_CN: '未获取到图片信息', zh_TW: '未獲取到圖片資訊' },
  位姿: { en: 'Pose', zh_CN: '位姿', zh_TW: '位姿' },
  'No Controller.': { en: 'No Controller.', zh_CN: '未连接控制器。', zh_TW: '未連線控制器。' },
  IP: { en: 'IP', zh_CN: 'IP', zh_TW: 'IP' },
  Port: { en: 'Port', zh_CN: '端口', zh_TW: '埠' },
  任务名称: { en: 'Task name', zh_CN: '任务名称', zh_TW: '任務名稱' },
  任务状态: { en: 'Task state', zh_CN: '任务状态', zh_TW: '任務狀態' },
  '开启/关闭加密': { en: 'Encryption on/off', zh_CN: '开启/关闭加密', zh_TW: '開啟/關閉加密' },
  加密状态: { en: 'Encryption state', zh_CN: '加密状态', zh_TW: '加密狀態' },
  已加密: { en: 'Encrypted', zh_CN: '已加密', zh_TW: '已加密' },
  未加密: { en: 'Not encrypted', zh_CN: '未加密', zh_TW: '未加密' },
  时间: { en: 'Time', zh_CN: '时间', zh_TW: '時間' },
  报文类型: { en: 'Message type', zh_CN: '报文类型', zh_TW: '報文型別' },
  密文: { en: 'Cipher text', zh_CN: '密文', zh_TW: '密文' },
  明文: { en: 'Plain text', zh_CN: '明文', zh_TW: '明文' },
  运行中: { en: 'Running', zh_CN: '运行中', zh_TW: '執行中' },
  暂停: { en: 'Paused', zh_CN: '暂停', zh_TW: '暫停' },
  单步执行中: { en: 'Stepping', zh_CN: '单步执行中', zh_TW: '單步執行中' },
  停止: { en: 'Stopped', zh_CN: '停止', zh_TW: '停止' },
})

/**
 * Many keys here differ from the English they show, so read the en value to know what appears:
 * 'With regard to' gives 'About', and 'signature code' in a key becomes 'feature code'. 'With
 * controller' starts with a space in English and a comma in Chinese so that it can follow
 * 'Connected camera', giving 'Camera service linked with the controller'; trimming it would run
 * the words together. The programming steps name vp_shotbase, vp_result and vp_pose literally in
 * each language, so renaming one of those variables means editing all three translations. Their
 * order matters: photographing waypoint, recognition, then grasping by the result.
 */
export const groups = defineGroupTexts({
  vision: {
    'Programming use': { en: 'Programming', zh_CN: '编程使用', zh_TW: '程式設計使用' },
    'Instructions for use': { en: 'Instructions', zh_CN: '使用说明', zh_TW: '使用說明' },
    Correction: { en: 'Correction', zh_CN: '校正', zh_TW: '校正' },
    'With regard to': { en: 'About', zh_CN: '关于', zh_TW: '關於' },
    'Connected camera': { en: 'Camera service linked', zh_CN: '相机服务已连接', zh_TW: '相機服務已連線' },
    'With controller': { en: ' with the controller', zh_CN: '，已连接控制器', zh_TW: '，已連線控制器' },
    'The plug-in provides the following variables to complete programming': {
      en: 'The plug-in provides the following variables for programming',
      zh_CN: '插件提供以下变量用于完成编程',
      zh_TW: '外掛提供以下變數用於完成程式設計',
    },
    'Photographic reference point': {
      en: 'Photographing reference waypoint',
      zh_CN: '拍照参考点',
      zh_TW: '拍照參考點',
    },
    'Visual positioning recognition results': {
      en: 'Recognition result',
      zh_CN: '视觉定位识别结果',
      zh_TW: '視覺定位識別結果',
    },
    'Visual positioning recognition pose': {
      en: 'Recognised feature pose',
      zh_CN: '视觉定位识别位姿',
      zh_TW: '視覺定位識別位姿',
    },
    'Add a mobile-base move node and a Waypoint node whose waypoint is the variable vp_shotbase': {
      en: 'Add a mobile-base move node, then a Waypoint node whose waypoint is the variable vp_shotbase.',
      zh_CN: '添加移动底盘移动节点，再添加路点节点，路点选择变量 vp_shotbase。',
      zh_TW: '新增移動底盤移動節點，再新增路點節點，路點選擇變數 vp_shotbase。',
    },
    'Add a Visual positioning node, its result lands in vp_result and its feature pose in vp_pose': {
      en: 'Add a Visual positioning node: its result lands in vp_result and the feature pose in vp_pose.',
      zh_CN: '添加视觉定位节点：识别结果存入 vp_result，特征位姿存入 vp_pose。',
      zh_TW: '新增視覺定位節點：識別結果存入 vp_result，特徵位姿存入 vp_pose。',
    },
    'According to the result, move to the target position and grasp': {
      en: 'According to the result, move to the target position and do the grasping.',
      zh_CN: '根据识别结果移动到目标位置并完成抓取。',
      zh_TW: '根據識別結果移動到目標位置並完成抓取。',
    },
    'Operation instruction': { en: 'Operation instruction', zh_CN: '操作说明', zh_TW: '操作說明' },
    'Point the camera at the signature code and click Photo detection': {
      en: 'Point the camera at the feature code and tap Capture & Detect.',
      zh_CN: '将相机对准特征码，点击拍照检测。',
      zh_TW: '將相機對準特徵碼，點選拍照檢測。',
    },
    'Adjust the photo waypoint and ensure that the feature code is centered and the image is clear': {
      en: 'Adjust the photographing waypoint so that the feature code is centred and the image is clear.',
      zh_CN: '调整拍照路点，确保特征码居中、图像清晰。',
      zh_TW: '調整拍照路點，確保特徵碼居中、影像清晰。',
    },
    'Picture taken successfully': { en: 'Picture taken', zh_CN: '拍照成功', zh_TW: '拍照成功' },
    'Picture failed': { en: 'Picture failed', zh_CN: '拍照失败', zh_TW: '拍照失敗' },
  },
})
