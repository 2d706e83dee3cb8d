// Merges the URL-encoded JSON object of the query parameter webConfig (before the "#") over the defaults.
;(function () {
  var query = window.location.search.replace(/^\?/, '')
  if (!query) return
  var pairs = query.split('&')
  for (var i = 0; i < pairs.length; i++) {
    var eq = pairs[i].indexOf('=')
    var name = eq < 0 ? pairs[i] : pairs[i].slice(0, eq)
    if (name !== 'webConfig') continue
    try {
      var parsed = JSON.parse(decodeURIComponent(pairs[i].slice(eq + 1)))
      window.webConfig = Object.assign({}, window.webConfig, parsed)
    } catch (e) {
      alert('webConfig解析失败')
    }
  }
})()
