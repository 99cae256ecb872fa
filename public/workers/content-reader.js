// Reads and parses one content file off the main thread, which is busy starting the app.
// Plain script (no imports): index.html starts it before the app's code has loaded.
self.onmessage = function (event) {
  var url = event.data.url;
  fetch(url)
    .then(function (response) {
      if (!response.ok) throw new Error(url + ': ' + response.status + ' ' + response.statusText);
      return response.text();
    })
    .then(function (text) {
      var records = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
      if (!Array.isArray(records)) throw new TypeError('A content file must hold a JSON array');
      self.postMessage({ ok: true, records: records });
    })
    .catch(function (error) {
      self.postMessage({ ok: false, message: error && error.message ? error.message : String(error) });
    });
};
