// The music upload page inside the app. The app hands in the sign-in token (setVersion) and
// the upload address (setServer) by calling these globals once the page has loaded.
/* eslint-disable @typescript-eslint/no-unused-vars -- globals called by the page's controls and the app */
var token = null
var uploadAddress = 'api/qcloud/uploadMusic'

function setVersion(value) {
  token = value
}

function setServer(root) {
  uploadAddress = root + 'api/qcloud/uploadMusic'
}

function uploadMusic() {
  var input = document.getElementById('musicFile')
  var loading = document.getElementById('loading')
  var file = input && input.files && input.files[0]
  if (!file) {
    alert('请选择一个音乐文件！')
    return
  }
  loading.style.display = 'block'
  // The token goes first: the server decides whether to take the file before it reads it.
  var form = new FormData()
  form.append('token', String(token))
  form.append('file', file)
  var xhr = new XMLHttpRequest()
  xhr.open('POST', uploadAddress, true)
  xhr.onload = function () {
    loading.style.display = 'none'
    if (xhr.status !== 200) {
      alert('音乐上传失败，状态码：' + xhr.status)
      return
    }
    // A 200 can still carry a refusal (e.g. not signed in): only code 1 is a success.
    var reply
    try {
      reply = JSON.parse(xhr.responseText)
    } catch {
      reply = null
    }
    if (reply && Number(reply.code) === 1) alert('音乐上传成功！')
    else alert((reply && reply.msg) || '音乐上传失败')
  }
  xhr.onerror = function () {
    loading.style.display = 'none'
    alert('音乐上传失败，请检查网络')
  }
  xhr.send(form)
}

function onback() {
  window.parent.postMessage({ action: 'back' }, '*')
}
