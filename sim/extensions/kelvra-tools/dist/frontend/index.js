// The simulated box's second fixture plug-in: one Configure section and nothing else, so that a
// page holding two plug-ins shows the install modules of both. Plain script: it publishes its
// plug-in object under its variable name.
;(function () {
  var Vue = window.Vue

  var ToolsSection = {
    name: 'KelvraToolsSection',
    render: function () {
      return Vue.h('div', { class: 'kelvra-tools-section', 'data-test': 'kelvra-tools-section' }, 'Tools section')
    },
  }

  window.kelvraToolsPlugin = {
    install: function (options) {
      this.installModules[0].icon = options.publicPath + 'section.svg'
    },
    installModules: [{ id: 'toolsSection', name: 'Tools section', icon: '', component: ToolsSection }],
  }
})()
