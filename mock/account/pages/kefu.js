// The stand-in's customer-service chat: answers from a few keywords; everything is shown as text.
const answers = [
  [/密码/, '忘记密码可在登录页点击“忘记密码”，通过手机验证码重置。'],
  [/申报|检疫/, '检疫申报请在首页进入“产地检疫”，选择“检疫申报”后按提示填写。'],
  [/注册|账号/, '新用户可在登录页点击“注册账号”，按手机号注册。'],
  [/电话|人工/, '如需人工服务，请拨打“关于我们”页面中的服务电话。'],
]
const fallback = '已收到您的问题。演示环境中没有人工客服，请拨打“关于我们”页面中的服务电话。'

const chat = document.getElementById('chat')
const input = document.getElementById('text')

function say(text, mine) {
  const p = document.createElement('div')
  p.className = mine ? 'msg me' : 'msg'
  p.textContent = text
  chat.appendChild(p)
  p.scrollIntoView({ block: 'end' })
}

document.getElementById('send').addEventListener('submit', (e) => {
  // Without this the form would submit and reload the page, losing the chat.
  e.preventDefault()
  const text = input.value.trim()
  if (!text) return
  input.value = ''
  say(text, true)
  // The first matching pattern wins, so the list's order counts: a question holding both 密码 and 注册
  // gets the password answer. No match leaves hit undefined and the fallback is said.
  const hit = answers.find(([re]) => re.test(text))
  setTimeout(() => say(hit ? hit[1] : fallback, false), 300)
})
