/*
 * Builds two exports: a flat default table whose keys equal their English text, and a nested table
 * that files its row under a group name. Labels carry their colon inside the key and value, with a
 * full-width colon in the Chinese, so adding another colon around the text would double it. The
 * Workpiece ID message keeps %1 in all three languages; an ID of 7 reads "Workpiece ID (7)". The
 * first marker instruction quotes the wording of the grouped row, which ties the two tables
 * together although neither refers to the other in code.
 */
import { defineGroupTexts, defineTexts } from '../texts'

// Texts of the vision node form: its tasks, the localisation sub-form and the marker dialog.
export default defineTexts({
  'Vision Application': { en: 'Vision Application', zh_CN: '视觉应用', zh_TW: '視覺應用' },
  'Utilizing visual feature detection algorithms to achieve vision localization and other applications.': {
    en: 'Utilizing visual feature detection algorithms to achieve vision localization and other applications.',
    zh_CN: '利用视觉特征检测算法，实现视觉定位等应用。',
    zh_TW: '利用視覺特徵檢測演算法，實現視覺定位等應用。',
  },
  'Vision Localization': { en: 'Vision Localization', zh_CN: '视觉定位', zh_TW: '視覺定位' },
  "Acquire the workpiece's pose or offset via image capture for single or batch position correction.": {
    en: "Acquire the workpiece's pose or offset via image capture for single or batch position correction.",
    zh_CN: '通过拍照获取工件的位姿或偏移，用于单个或批量位置校正。',
    zh_TW: '通過拍照獲取工件的位姿或偏移，用於單個或批次位置校正。',
  },
  'Select Camera': { en: 'Select Camera', zh_CN: '选择相机', zh_TW: '選擇相機' },
  'Please select a camera': { en: 'Please select a camera', zh_CN: '请选择相机', zh_TW: '請選擇相機' },
  Acquire: { en: 'Acquire', zh_CN: '获取', zh_TW: '獲取' },
  'Offset Variable': { en: 'Offset Variable', zh_CN: '偏移变量', zh_TW: '偏移變數' },
  'Waypoint Variable': { en: 'Waypoint Variable', zh_CN: '路点变量', zh_TW: '路點變數' },
  'Camera Control Command:': {
    en: 'Camera Control Command:',
    zh_CN: '相机控制指令：',
    zh_TW: '相機控制指令：',
  },
  'Please enter': { en: 'Please enter', zh_CN: '请输入', zh_TW: '請輸入' },
  'Workpiece ID:': { en: 'Workpiece ID:', zh_CN: '工件ID：', zh_TW: '工件ID：' },
  'Initial Pose:': { en: 'Initial Pose:', zh_CN: '初始位姿：', zh_TW: '初始位姿：' },
  'Recognition status:': { en: 'Recognition status:', zh_CN: '识别状态：', zh_TW: '識別狀態：' },
  'Save data to:': { en: 'Save data to:', zh_CN: '数据保存至：', zh_TW: '資料儲存至：' },
  'Max Recognition Offset:': {
    en: 'Max Recognition Offset:',
    zh_CN: '最大识别偏移：',
    zh_TW: '最大識別偏移：',
  },
  'Auto-calibration Count:': {
    en: 'Auto-calibration Count:',
    zh_CN: '自动校准次数：',
    zh_TW: '自動校準次數：',
  },
  'Auto-Search Range:': { en: 'Auto-Search Range:', zh_CN: '自动搜索范围：', zh_TW: '自動搜尋範圍：' },
  'time(es)': { en: 'time(es)', zh_CN: '次', zh_TW: '次' },
  'The new name cannot be empty.': {
    en: 'The new name cannot be empty.',
    zh_CN: '新名称不能为空。',
    zh_TW: '新名稱不能為空。',
  },
  'The old name cannot be empty.': {
    en: 'The old name cannot be empty.',
    zh_CN: '旧名称不能为空。',
    zh_TW: '舊名稱不能為空。',
  },
  'Image captured and recognized.': {
    en: 'Image captured and recognized.',
    zh_CN: '拍照并识别成功。',
    zh_TW: '拍照並識別成功。',
  },
  'Capture trigger failed. Please check camera status.': {
    en: 'Capture trigger failed. Please check camera status.',
    zh_CN: '拍照触发失败，请检查相机状态。',
    zh_TW: '拍照觸發失敗，請檢查相機狀態。',
  },
  'No object detected. Please verify camera settings or adjust capture position.': {
    en: 'No object detected. Please verify camera settings or adjust capture position.',
    zh_CN: '未识别到物体，请检查相机设置或调整拍照位置。',
    zh_TW: '未識別到物體，請檢查相機設定或調整拍照位置。',
  },
  'No part detected for Workpiece ID (%1). Please check camera settings or adjust capture position': {
    en: 'No part detected for Workpiece ID (%1). Please check camera settings or adjust capture position',
    zh_CN: '未检测到工件ID（%1）对应的工件，请检查相机设置或调整拍照位置',
    zh_TW: '未檢測到工件ID（%1）對應的工件，請檢查相機設定或調整拍照位置',
  },
  'Save Workpiece ID': { en: 'Save Workpiece ID', zh_CN: '保存工件ID', zh_TW: '儲存工件ID' },
  '1. Aim the camera at the marker and tap "Capture & Detect"': {
    en: '1. Aim the camera at the marker and tap "Capture & Detect"',
    zh_CN: '1. 将相机对准标记，点击“拍照检测”',
    zh_TW: '1. 將相機對準標記，點選“拍照檢測”',
  },
  '2. Adjust the capture waypoint to keep the marker centered and the image clear.': {
    en: '2. Adjust the capture waypoint to keep the marker centered and the image clear.',
    zh_CN: '2. 调整拍照路点，使标记居中、图像清晰。',
    zh_TW: '2. 調整拍照路點，使標記居中、影像清晰。',
  },
  'Marker detected': { en: 'Marker detected', zh_CN: '已检测到标记', zh_TW: '已檢測到標記' },
  'No marker detected': { en: 'No marker detected', zh_CN: '未检测到标记', zh_TW: '未檢測到標記' },
})

/**
 * The row sits one level deeper than those of the default export: group "vision" first, then the
 * key. Here the key is not the English wording: "Photo detection" displays "Capture & Detect", so
 * searching the code for the displayed text will not lead to the key. The marker instruction
 * beginning "1. Aim the camera" quotes this label in each language, so a change to one of these
 * three values needs the same change in that sentence, or the instruction names a label that is no
 * longer shown.
 */
export const groups = defineGroupTexts({
  vision: {
    'Photo detection': { en: 'Capture & Detect', zh_CN: '拍照检测', zh_TW: '拍照檢測' },
  },
})
