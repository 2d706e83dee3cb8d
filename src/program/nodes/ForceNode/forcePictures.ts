// The picture of each control type: one coordinate-mode picture for every language, and the
// point-mode and motion-mode animations in a Chinese and an English version.
import coordinateMode from './pictures/coordinateMode.svg'
import motionModeEn from './pictures/motionMode.en.svg'
import motionModeZh from './pictures/motionMode.zh.svg'
import pointModeEn from './pictures/pointMode.en.svg'
import pointModeZh from './pictures/pointMode.zh.svg'

const PICTURES: Readonly<Record<string, { en: string; zh: string }>> = {
  FRAME: { en: coordinateMode, zh: coordinateMode },
  POINT: { en: pointModeEn, zh: pointModeZh },
  MOTION: { en: motionModeEn, zh: motionModeZh },
}

/** The picture of a control type in the interface language; null for a type without one. */
export function controlTypePicture(controlType: string, language: string): string | null {
  const entry = Object.hasOwn(PICTURES, controlType) ? PICTURES[controlType] : undefined
  if (!entry) return null
  return language === 'zh_CN' ? entry.zh : entry.en
}
