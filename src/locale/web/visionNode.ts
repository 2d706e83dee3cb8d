import { defineGroupTexts, defineTexts } from '../texts'

// Texts of the vision node form: its tasks, the localisation sub-form and the marker dialog.
export default defineTexts({
  'Vision Application': { en: 'Vision Application', zh_CN: '视觉应用' },
  'Utilizing visual feature detection algorithms to achieve vision localization and other applications.': {
    en: 'Utilizing visual feature detection algorithms to achieve vision localization and other applications.',
    zh_CN: '利用视觉特征检测算法，实现视觉定位等应用。',
  },
  'Vision Localization': { en: 'Vision Localization', zh_CN: '视觉定位' },
  "Acquire the workpiece's pose or offset via image capture for single or batch position correction.": {
    en: "Acquire the workpiece's pose or offset via image capture for single or batch position correction.",
    zh_CN: '通过拍照获取工件的位姿或偏移，用于单个或批量位置校正。',
  },
  'Select Camera': { en: 'Select Camera', zh_CN: '选择相机' },
  'Please select a camera': { en: 'Please select a camera', zh_CN: '请选择相机' },
  Acquire: { en: 'Acquire', zh_CN: '获取' },
  'Offset Variable': { en: 'Offset Variable', zh_CN: '偏移变量' },
  'Waypoint Variable': { en: 'Waypoint Variable', zh_CN: '路点变量' },
  'Camera Control Command:': { en: 'Camera Control Command:', zh_CN: '相机控制指令：' },
  'Please enter': { en: 'Please enter', zh_CN: '请输入' },
  'Workpiece ID:': { en: 'Workpiece ID:', zh_CN: '工件ID：' },
  'Initial Pose:': { en: 'Initial Pose:', zh_CN: '初始位姿：' },
  'Recognition status:': { en: 'Recognition status:', zh_CN: '识别状态：' },
  'Save data to:': { en: 'Save data to:', zh_CN: '数据保存至：' },
  'Max Recognition Offset:': { en: 'Max Recognition Offset:', zh_CN: '最大识别偏移：' },
  'Auto-calibration Count:': { en: 'Auto-calibration Count:', zh_CN: '自动校准次数：' },
  'Auto-Search Range:': { en: 'Auto-Search Range:', zh_CN: '自动搜索范围：' },
  'time(es)': { en: 'time(es)', zh_CN: '次' },
  'The new name cannot be empty.': { en: 'The new name cannot be empty.', zh_CN: '新名称不能为空。' },
  'The old name cannot be empty.': { en: 'The old name cannot be empty.', zh_CN: '旧名称不能为空。' },
  'Image captured and recognized.': { en: 'Image captured and recognized.', zh_CN: '拍照并识别成功。' },
  'Capture trigger failed. Please check camera status.': {
    en: 'Capture trigger failed. Please check camera status.',
    zh_CN: '拍照触发失败，请检查相机状态。',
  },
  'No object detected. Please verify camera settings or adjust capture position.': {
    en: 'No object detected. Please verify camera settings or adjust capture position.',
    zh_CN: '未识别到物体，请检查相机设置或调整拍照位置。',
  },
  'No part detected for Workpiece ID (%1). Please check camera settings or adjust capture position': {
    en: 'No part detected for Workpiece ID (%1). Please check camera settings or adjust capture position',
    zh_CN: '未检测到工件ID（%1）对应的工件，请检查相机设置或调整拍照位置',
  },
  'Save Workpiece ID': { en: 'Save Workpiece ID', zh_CN: '保存工件ID' },
  '1. Aim the camera at the marker and tap "Capture & Detect"': {
    en: '1. Aim the camera at the marker and tap "Capture & Detect"',
    zh_CN: '1. 将相机对准标记，点击“拍照检测”',
  },
  '2. Adjust the capture waypoint to keep the marker centered and the image clear.': {
    en: '2. Adjust the capture waypoint to keep the marker centered and the image clear.',
    zh_CN: '2. 调整拍照路点，使标记居中、图像清晰。',
  },
  'Marker detected': { en: 'Marker detected', zh_CN: '已检测到标记' },
  'No marker detected': { en: 'No marker detected', zh_CN: '未检测到标记' },
})

export const groups = defineGroupTexts({
  vision: {
    'Photo detection': { en: 'Capture & Detect', zh_CN: '拍照检测' },
  },
})
