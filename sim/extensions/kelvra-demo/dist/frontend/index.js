// The simulated box's own demo plug-in: a global badge that shows the robot mode and the back-end
// link, read and watched through the plug-in API object, and one program node that uses a control
// kit component by its global name, as plug-ins do. Plain script: it publishes its plug-in object
// under its variable name and counts how often its script has run.
;(function () {
  var Vue = window.Vue
  var utils = window.KelvraUtils
  var runs = (window.kelvraDemoRuns = (window.kelvraDemoRuns || 0) + 1)
  var stops = []

  var DemoBadge = {
    name: 'KelvraDemoBadge',
    data: function () {
      var data = utils.globalStore.data
      return { robotMode: data.robotStatusNow, changes: 0, shared: utils.DataSubscribeManager.get('kelvraDemo.greeting') }
    },
    created: function () {
      stops.push(
        utils.globalStore.data.watch('robotStatusNow', (value) => {
          this.robotMode = value
          this.changes += 1
        }),
      )
      new utils.DataSubscribeManager(this).subscribe('kelvraDemo.greeting', (value) => {
        this.shared = value
      })
    },
    render: function () {
      var h = Vue.h
      return h('div', { class: 'kelvra-demo-badge', 'data-test': 'kelvra-demo-badge' }, [
        h('span', { 'data-test': 'kelvra-demo-mode' }, 'robot mode ' + String(this.robotMode)),
        h('span', { 'data-test': 'kelvra-demo-changes' }, ' changes ' + this.changes),
        h('span', { 'data-test': 'kelvra-demo-shared' }, ' shared ' + String(this.shared)),
      ])
    },
  }

  var DemoNode = {
    name: 'KelvraDemoNode',
    render: function () {
      return Vue.h('div', { 'data-test': 'kelvra-demo-node' }, [
        'Demo node',
        Vue.h(Vue.resolveComponent('ElInputNumber'), { modelValue: 3, 'data-test': 'kelvra-demo-kit' }),
      ])
    },
  }

  // A Configure section: it reports a change to the page root like every section does.
  var DemoSection = {
    name: 'KelvraDemoSection',
    emits: ['changeInstallationData'],
    render: function () {
      var h = Vue.h
      return h('div', { 'data-test': 'kelvra-demo-section' }, [
        h('span', 'Demo section'),
        h(
          'button',
          { type: 'button', 'data-test': 'kelvra-demo-change', onClick: () => this.$emit('changeInstallationData') },
          'Change',
        ),
      ])
    },
  }

  window.kelvraDemoPlugin = {
    run: runs,
    install: function (options) {
      utils.base.logAdd('demo plug-in installed, language ' + options.language, 'INFO', 'install', 'kelvraDemo')
      utils.DataSubscribeManager.set('kelvraDemo.greeting', 'hello from ' + options.publicPath)
      this.programModules[0].icon = options.publicPath + 'node.svg'
      this.installModules[0].icon = options.publicPath + 'node.svg'
    },
    unmount: function () {
      stops.splice(0).forEach(function (stop) {
        stop()
      })
    },
    programModules: [{ id: 'demoNode', name: 'Demo node', icon: '', component: DemoNode }],
    installModules: [{ id: 'demoSection', name: 'Demo section', icon: '', component: DemoSection }],
    globalModules: [{ id: 'badge', name: 'Demo badge', component: DemoBadge }],
  }
})()
