// The quarantine knowledge base of the AI consultation's gateway: its questions, searched, and their answers.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { needs, PAGE, withSession } from '../session'
import { str } from '@/common/js/reply'

const JY = `${S}/gateway/aiwz/wz/jy`

export const knowledgeHandlers = [
  http.post(`${JY}/questions`, withSession(needs({ currentPage: PAGE, pageSize: PAGE }, (q) => {
    const words = str(q.search).trim()
    // Blank or space-only words match every entry. Answers are searched as well, so a row can
    // match on text that the list doesn't return.
    const rows = db.aiwz.knowledge.filter((k) => !words || k.question.includes(words) || k.answer.includes(words))
    const size = Number(q.pageSize)
    const at = Number(q.currentPage)
    // Pages count from 1: page 2 of size 2 takes `slice(2, 4)`. A page past the end is empty,
    // while `total` still counts all the matches.
    return ok({ result: rows.slice((at - 1) * size, at * size).map(({ id, question }) => ({ id, question })), total: rows.length })
  }))),
  http.get(`${JY}/getAnswer`, withSession(needs({ id: 'filled' }, (q) => {
    const k = db.aiwz.knowledge.find((x) => x.id === str(q.id))
    return k ? ok({ result: { question: k.question, answer: k.answer } }) : refuse('问题不存在')
  }))),
]
