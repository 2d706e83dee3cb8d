// Merges the query parameter webConfig (a URL-encoded JSON object in the query part before the
// "#" of the route) over the defaults of config.js, shallowly: each key it names replaces the
// default whole. A text that cannot be decoded or parsed keeps the defaults and alerts.
;(function () {
  var raw = new URLSearchParams(window.location.search).get('webConfig')
  if (raw) {
    try {
      var parsed = JSON.parse(decodeURIComponent(raw))
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        var merged = Object.assign({}, window.webConfig)
        Object.keys(parsed).forEach(function (key) {
          // A "__proto__" key would replace the record's prototype instead of adding a setting.
          if (key !== '__proto__') merged[key] = parsed[key]
        })
        window.webConfig = merged
      }
    } catch (error) {
      console.error('loadWebConfig ~ error:', error)
      alert('webConfig解析失败')
    }
  } else {
    console.warn('url中webConfig 不存在，使用本地默认配置')
  }
  console.log('项目运行时配置数据:', window.webConfig)
})()
