/*
 * Checks the pure helpers behind the member pages by passing plain values in and comparing what
 * comes back; no page is mounted and no request is sent. A block covers the host gate, the sign of
 * a score, the invitation, the profile validator or the question form. Messages and links are
 * compared in full, so a changed wording, field order or constant fails here. Only constant
 * fixtures and the `record` builder are shared, so no case depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import { applicationStatus, hostGateAfter, initialHostGate, isEmptyText } from './home.logic'
import { signedScore } from './myIntegral.logic'
import { codeCopiedText, inviteLink, inviteText } from './invite.logic'
import { createFormChecker, PROFILE_RULES } from './edit_my_info.logic'
import { questionProblem } from './newquestion.logic'

/**
 * `fields` is spread last, so a case can override a default. IsHomestay and StoreStatus have none,
 * which lets a case leave StoreStatus out.
 */
const record = (fields: Record<string, unknown>) => ({ boolResult: true, returnData: [{ ApprovalStatusName: '审核通过', UncertifiedName: '已认证', HomestayID: 7, ...fields }] })

describe('host gate', () => {
  it.each([
    { name: 'approved and in business', answer: record({ IsHomestay: true, StoreStatus: true }), host: true },
    { name: 'approved but out of business', answer: record({ IsHomestay: true, StoreStatus: false }), host: false },
    { name: 'approved, StoreStatus missing', answer: record({ IsHomestay: true }), host: false },
    { name: 'applying', answer: record({ IsHomestay: false, StoreStatus: true }), host: false },
  ])('$name: host $host, texts and id from the record', ({ answer, host }) => {
    const gate = hostGateAfter(initialHostGate(), answer)
    // Only truthiness counts here, so a gate holding undefined passes as no host just as false
    // does.
    expect(Boolean(gate.IsHomestay)).toBe(host)
    expect(gate).toMatchObject({ ApprovalStatusName: '审核通过', Uncertified: '已认证', HomestayID: 7 })
  })

  it.each([
    { name: 'a refusal', answer: { boolResult: false, returnData: null } },
    { name: 'an empty list', answer: { boolResult: true, returnData: [] } },
    { name: 'no list', answer: { boolResult: true, returnData: null } },
  ])('$name makes no host and keeps the texts and id', ({ answer }) => {
    // The gate starts as a host with its own texts and id. From the initial gate, IsHomestay would
    // be false already and the case could not show that it is switched off.
    const host = hostGateAfter(initialHostGate(), record({ IsHomestay: true, StoreStatus: true }))
    expect(hostGateAfter(host, answer)).toEqual({ ...host, IsHomestay: false })
  })

  it('starts as no host, "未认证", with the application shown as not made', () => {
    expect(initialHostGate()).toEqual({ ApprovalStatusName: '', Uncertified: '未认证', HomestayID: 0, IsHomestay: false })
    expect([null, undefined, '', 'undefined', '审核中'].map(applicationStatus)).toEqual(['未申请', '未申请', '未申请', '未申请', '审核中'])
    expect(isEmptyText('null')).toBe(false)
  })
})

describe('points score', () => {
  // -0 is neither above nor below zero, so it ends at the plain "0"; the text '25' is turned into
  // a number first and gains its sign.
  it.each([
    [100, '+100'],
    [-50, '-50'],
    [0, '0'],
    [-0, '0'],
    ['25', '+25'],
  ])('%j shows as %s', (score, shown) => {
    expect(signedScore(score)).toBe(shown)
  })
})

describe('invitation', () => {
  it.each(['https://api.example.cn/', 'https://api.example.cn', 'https://api.example.cn//'])('links from %s with one "/" before the path', (host) => {
    // 110 and 13 come from the constants `inviteLink` imports, not from its arguments.
    expect(inviteLink(host, 123, 2)).toBe(
      'https://api.example.cn/MobileWeb/UserRegister?InviteUserId=123&DepartmentID=110&DevPrjID=13&TwoUserType=2&RegistRecomType=1')
  })

  it('encodes the values and leaves a missing user kind empty', () => {
    // Left raw, "&" would start another field and "#" would cut the query short. An empty value
    // still keeps its name and "=".
    expect(inviteLink('https://h/', '1&x=2#', '')).toBe(
      'https://h/MobileWeb/UserRegister?InviteUserId=1%26x%3D2%23&DepartmentID=110&DevPrjID=13&TwoUserType=&RegistRecomType=1')
  })

  it('writes the texts the copies put on the clipboard and tell', () => {
    expect(inviteText('L')).toBe('新活动已启动，快来注册吧，注册有惊喜！L')
    expect(codeCopiedText('AB12')).toBe('邀请码:AB12复制成功,请通过聊天工具发给对方进行注册!')
    expect(codeCopiedText('')).toBe('邀请码:复制成功,请通过聊天工具发给对方进行注册!')
  })
})

describe('profile validator', () => {
  const valid = { txtTrueName: '张三', txtNickName: 'zs' }
  // The bounds are tested from both sides: ten characters pass and eleven fail. '𠀀' takes two
  // UTF-16 units, so ten of them have length 20 yet pass. Blanks alone fail, while blanks around
  // or inside a text pass. With both fields empty, the name's message wins.
  it.each([
    { values: { ...valid, txtTrueName: '' }, error: '姓名应为1-10个字符' },
    { values: { ...valid, txtTrueName: '一二三四五六七八九十一' }, error: '姓名应为1-10个字符' },
    { values: { txtTrueName: '', txtNickName: '' }, error: '姓名应为1-10个字符' },
    { values: { ...valid, txtNickName: '' }, error: '昵称应为1-30个字符' },
    { values: { ...valid, txtNickName: 'n'.repeat(31) }, error: '昵称应为1-30个字符' },
    { values: { ...valid, txtTrueName: '一二三四五六七八九十', txtNickName: 'n'.repeat(30) }, error: '' },
    { values: { ...valid, txtTrueName: '𠀀'.repeat(10) }, error: '' },
    { values: { ...valid, txtTrueName: '   ' }, error: '姓名应为1-10个字符' },
    { values: { ...valid, txtTrueName: '\u3000\t' }, error: '姓名应为1-10个字符' },
    { values: { ...valid, txtNickName: ' ' }, error: '昵称应为1-30个字符' },
    { values: { ...valid, txtTrueName: ' 张 三 ', txtNickName: 'z s' }, error: '' },
  ])('$values.txtTrueName / $values.txtNickName: "$error"', ({ values, error }) => {
    const checker = createFormChecker()
    expect(checker.check(values, PROFILE_RULES)).toBe(error === '')
    expect(checker.error).toBe(error)
  })
})

describe('question form checks', () => {
  // `qcontent` is empty even in the draft that passes, so the content is optional.
  const full = { title: 't', qcontent: '', contacts: 'c', phone: '1' }
  it.each([
    { signedIn: false, q: full, problem: '未登录，请登录后再操作!' },
    { signedIn: false, q: { title: '', qcontent: '', contacts: '', phone: '' }, problem: '未登录，请登录后再操作!' },
    { signedIn: true, q: { ...full, title: '' }, problem: '请填写问题标题!' },
    { signedIn: true, q: { ...full, contacts: '', phone: '' }, problem: '请填写手机联系人!' },
    { signedIn: true, q: { ...full, phone: '' }, problem: '请填写手机号!' },
    { signedIn: true, q: full, problem: null },
  ])('signed in $signedIn, $q → $problem', ({ signedIn, q, problem }) => {
    expect(questionProblem(signedIn, q)).toBe(problem)
  })
})
