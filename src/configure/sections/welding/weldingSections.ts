// The welding package's sections by their registration key. The package is loaded on first use of
// a welding tile (it is large), so only the welding host and tests import this list.
import { markRaw } from 'vue'
import type { Component } from 'vue'
import Laser from './Laser.vue'
import MultiPass from './MultiPass.vue'
import ProductDatas from './ProductDatas.vue'
import WeldingAbout from './WeldingAbout.vue'
import WeldingConfig from './WeldingConfig.vue'
import WeldingMachine from './WeldingMachine.vue'
import WeldingSkill from './WeldingSkill.vue'

export const WELDING_SECTIONS: Readonly<Record<string, Component>> = {
  WeldingMachine: markRaw(WeldingMachine),
  WeldingSkill: markRaw(WeldingSkill),
  MultiPass: markRaw(MultiPass),
  Laser: markRaw(Laser),
  ProductDatas: markRaw(ProductDatas),
  WeldingAbout: markRaw(WeldingAbout),
  WeldingConfig: markRaw(WeldingConfig),
}
