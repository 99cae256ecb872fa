// Reads and parses one content file off the main thread, which is busy starting the app.
// Plain script (no imports): index.html starts it before the app's code has loaded.
//
// Handing 40,000 parsed records to the page costs the page more than parsing the file itself:
// every object is rebuilt there, property by property. Given a `shape`, the reader hands the
// records over field by field instead: one array per field, which the page copies much faster
// and turns into records in the one pass it makes anyway. A record of any other form (not an
// object, other fields, a text field that is not text, a blank identity) is handed over as it
// was read, by its position, for the page to check as it checks every record.
//
// The records go over in parts, one message each: the page takes each message in a task of
// its own, so it never stops answering a tap for the whole bank at once. A first message says how
// many parts follow, so that the page can leave the parts unread (a message is copied onto the
// page only when read) until it is ready for them.
//
// Copying 40,000 texts one by one costs the page more than copying one long text and splitting
// it there: each text field of a part goes over as its texts joined by JOIN_SEPARATOR, unless one
// of them holds that character itself.
var PART_RECORDS = 2000;
var JOIN_SEPARATOR = '\u0000';
function isPlain(record, shape) {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
  var names = Object.keys(record);
  if (names.length !== shape.fields.length) return false;
  for (var i = 0; i < names.length; i++) if (names[i] !== shape.fields[i]) return false;
  for (var t = 0; t < shape.texts.length; t++)
    if (typeof record[shape.texts[t]] !== 'string') return false;
  for (var d = 0; d < shape.identities.length; d++) {
    var identity = record[shape.identities[d]];
    if (typeof identity !== 'string' || identity.trim() === '') return false;
  }
  return true;
}

function toPart(records, start, end, shape) {
  var count = end - start;
  var columns = {};
  shape.fields.forEach(function (field) {
    columns[field] = new Array(count);
  });
  var oddIndexes = [];
  var oddValues = [];
  for (var i = 0; i < count; i++) {
    var record = records[start + i];
    if (!isPlain(record, shape)) {
      oddIndexes.push(i);
      oddValues.push(record);
      continue;
    }
    for (var f = 0; f < shape.fields.length; f++)
      columns[shape.fields[f]][i] = record[shape.fields[f]];
  }
  var joined = {};
  textFields(shape).forEach(function (field) {
    var values = columns[field];
    for (var v = 0; v < count; v++)
      if (typeof values[v] === 'string' && values[v].indexOf(JOIN_SEPARATOR) !== -1) return;
    joined[field] = values.join(JOIN_SEPARATOR);
    delete columns[field];
  });
  return {
    count: count,
    columns: columns,
    joined: joined,
    oddIndexes: oddIndexes,
    oddValues: oddValues,
  };
}

/** The fields that hold a text in every plain record. */
function textFields(shape) {
  return shape.fields.filter(function (field) {
    return shape.texts.indexOf(field) !== -1 || shape.identities.indexOf(field) !== -1;
  });
}

/** Says how many records and parts there are, then posts the records part by part. */
function postColumns(records, shape) {
  var parts = Math.max(1, Math.ceil(records.length / PART_RECORDS));
  self.postMessage({ ok: true, header: { count: records.length, shape: shape, parts: parts } });
  for (var n = 0; n < parts; n++) {
    var start = n * PART_RECORDS;
    var end = Math.min(start + PART_RECORDS, records.length);
    self.postMessage(toPart(records, start, end, shape));
  }
}

self.onmessage = function (event) {
  var url = event.data.url;
  var shape = event.data.shape;
  fetch(url)
    .then(function (response) {
      if (!response.ok) throw new Error(url + ': ' + response.status + ' ' + response.statusText);
      return response.text();
    })
    .then(function (text) {
      var records = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
      if (!Array.isArray(records)) throw new TypeError('A content file must hold a JSON array');
      if (shape) postColumns(records, shape);
      else self.postMessage({ ok: true, records: records });
    })
    .catch(function (error) {
      self.postMessage({
        ok: false,
        message: error && error.message ? error.message : String(error),
      });
    });
};
