// Holds back its content (a dialog, as a rule) until `shown` is first true, and keeps it from then
// on, so its closing animation plays and it opens again at once: a dialog that stays closed costs
// the page's start nothing.
import { defineComponent } from 'vue'

export default defineComponent({
  name: 'MountOnFirstShow',
  props: {
    shown: { type: Boolean, default: false },
  },
  data() {
    return { reached: this.shown }
  },
  watch: {
    shown(now: boolean) {
      if (now) this.reached = true
    },
  },
  render() {
    return this.reached ? this.$slots.default?.() : null
  },
})
