/*
 * Drives the after-sales flow through injected dependencies, with no page, network or real upload.
 * Entering with an order asks for its existing concern and leads to the drawer, a toast, a modal
 * or nothing. From the drawer, pictures are uploaded, a type and text are chosen, and the question
 * is submitted. Results are read from the flow's state, the recorded toasts and modals, and the
 * arguments the mocks received.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ConcernState } from '@/api/concern'
import type { ReplyEnvelope } from '@/api/types'
import type { UploadOptions } from '@/kit/file'
import { takeOrder, type Order } from './orderListRules'
import { useAfterSales, type AfterSalesDeps } from './useAfterSales'

/**
 * Built by takeOrder, so it also carries current and shippingAddress, as a listed order does. The
 * cast drops the undefined that takeOrder returns only for input that is no record.
 */
const ORDER = takeOrder({
  baseOrderCode: 'qzt1',
  postName: '张三',
  postMobile: '13812345678',
  postIdcard: '4403**********1234',
  selectMobile: '18600001111',
  remark: 'r',
  localGoodId: 77,
  localGoodName: '大王卡',
}) as Order

/**
 * Every call builds fresh mocks and lists, so no test sees another's calls. The defaults all
 * succeed; a test overrides just the dependency it needs to behave differently, since over is
 * spread last.
 */
function setup(over: Partial<AfterSalesDeps> = {}) {
  const toasts: string[] = []
  const modals: { title?: string; content: string }[] = []
  const deps: AfterSalesDeps = {
    selectConcern: vi.fn(async () => ({ code: 0, data: null })),
    insertConcern: vi.fn(async () => ({ code: 0 })),
    uploadFile: vi.fn(async () => ({ statusCode: 200, data: '{"code":0,"data":{"url":"https://img/a.png"}}' })),
    uploadAddress: () => '/api/partner/wxapi/wxFile/upload',
    uploadCredential: 'UPLOAD-CREDENTIAL',
    storedToken: () => 'stored-token',
    toast: (t) => void toasts.push(t),
    modal: (m) => void modals.push(m),
    ...over,
  }
  return { flow: useAfterSales(deps), deps, toasts, modals }
}

describe('after-sales question', () => {
  // A missing concernStatus opens the drawer, but an empty one counts as present and gives the
  // toast. Status '3' works as a string, and the unknown 9 still opens a modal, only without a
  // title.
  it.each([
    [{ code: 0, data: null }, 'drawer', undefined],
    [{ code: 0, data: {} }, 'drawer', undefined],
    [{ code: 0, data: { concernStatus: 1 } }, 'toast', undefined],
    [{ code: 0, data: { concernStatus: '' } }, 'toast', undefined],
    [{ code: 0, data: { concernStatus: 2, concernResult: '正在核实' } }, 'modal', '处理中'],
    [{ code: 0, data: { concernStatus: '3', concernResult: '已补发' } }, 'modal', '已处理'],
    [{ code: 0, data: { concernStatus: 9, concernResult: '?' } }, 'modal', undefined],
    [{ code: 500, msg: 'x' }, 'nothing', undefined],
  ])('entering with %j shows the %s', async (reply, what, title) => {
    const { flow, toasts, modals } = setup({
      selectConcern: vi.fn(async () => reply as ReplyEnvelope<ConcernState | null>),
    })
    await flow.questionEnter(ORDER)
    // All three outlets are checked for every row, so showing the right one plus another would
    // fail too.
    expect(flow.state.drawerOpen).toBe(what === 'drawer')
    expect(toasts).toEqual(what === 'toast' ? ['已提交问题！'] : [])
    expect(modals.length).toBe(what === 'modal' ? 1 : 0)
    if (what === 'modal') expect(modals[0].title).toBe(title)
  })

  it('uploads pictures one after another with the upload credential and leaves the content type to the browser', async () => {
    let running = 0
    const sent: UploadOptions[] = []
    const replies = [
      '{"code":0,"data":{"url":"u1"}}',
      '{"code":500,"msg":"too big"}',
      'not json',
      '{"code":0,"data":{"url":"u4"}}',
    ]
    const { flow, toasts } = setup({
      uploadFile: vi.fn(async (opts: UploadOptions) => {
        // The counter rises on entry and falls only after the await below, so a second upload
        // started before the first ended would see 2.
        expect(++running).toBe(1)
        sent.push(opts)
        await Promise.resolve()
        running--
        // Replies are matched by position: the second is a refusal and the third does not parse,
        // to show that neither stops the fourth.
        return { statusCode: 200, data: replies[sent.length - 1] }
      }),
    })
    await flow.afterRead(['a', 'b', 'c', 'd'])
    expect(sent[0]).toMatchObject({
      url: '/api/partner/wxapi/wxFile/upload',
      name: 'file',
      header: { Authorization: 'UPLOAD-CREDENTIAL', Token: 'stored-token', TenantId: '1', ApplicationId: '1' },
    })
    // Header names are case-insensitive, so the keys are lowercased to catch any spelling.
    expect(Object.keys(sent[0].header ?? {}).map((k) => k.toLowerCase())).not.toContain('content-type')
    expect(flow.state.fileList.map((e) => [e.status, e.url])).toEqual([
      ['success', 'u1'],
      ['failed', undefined],
      ['failed', undefined],
      ['success', 'u4'],
    ])
    expect(flow.state.uploaded).toEqual(['u1', 'u4'])
    expect(toasts).toEqual(['图片上传失败！', '图片上传失败！'])
    // The index refers to fileList, where 0 is the picture with u1; its address must leave
    // uploaded as well.
    flow.removePicture(0)
    expect(flow.state.uploaded).toEqual(['u4'])
  })

  // Each row leaves one of the two fields empty; the toast must name that field and nothing may be
  // sent.
  it.each([
    ['', '没收到', '请选择问题类型！'],
    ['未收到货', '', '请输入问题描述！'],
  ])('asks for what is missing (type %j, text %j)', async (type, value, toast) => {
    const { flow, deps, toasts } = setup()
    flow.chooseType(type)
    flow.state.concernValue = value
    await flow.submitQuestionFn()
    expect(toasts).toEqual([toast])
    expect(deps.insertConcern).not.toHaveBeenCalled()
  })

  it('submits the question with the kept order and closes the drawer', async () => {
    const { flow, deps, toasts } = setup()
    // Must come before the submit: submitQuestionFn takes no argument, so the order's fields in
    // the request can only come from the order passed here.
    await flow.questionEnter(ORDER)
    await flow.afterRead(['a'])
    flow.chooseType('未收到货')
    flow.state.concernValue = '快递一直没到'
    await flow.submitQuestionFn()
    // The match covers the whole object, so extra order fields such as current or shippingAddress
    // would fail it. The picture list travels as JSON text, not as an array.
    expect(deps.insertConcern).toHaveBeenCalledWith({
      baseOrderCode: 'qzt1',
      postName: '张三',
      postMobile: '13812345678',
      postIdcard: '4403**********1234',
      selectMobile: '18600001111',
      concernTypeValue: '未收到货',
      concernValue: '快递一直没到',
      concernImg: '["https://img/a.png"]',
      remark: 'r',
      localGoodId: 77,
      localGoodName: '大王卡',
      concernStatus: 1,
      concernType: 2,
    })
    expect(toasts).toEqual(['提交成功！'])
    expect(flow.state.drawerOpen).toBe(false)
  })

  it('sends "[]" without pictures and keeps the drawer open on a refusal', async () => {
    const { flow, deps, toasts } = setup({ insertConcern: vi.fn(async () => ({ code: 500, msg: 'x' })) })
    await flow.questionEnter(ORDER)
    flow.chooseType('激活问题')
    flow.state.concernValue = '激活不了'
    await flow.submitQuestionFn()
    // With no pictures the field is still a JSON list in text form, neither empty nor left out.
    expect(vi.mocked(deps.insertConcern).mock.calls[0][0].concernImg).toBe('[]')
    // A refusal adds no toast from the flow, and the open drawer leaves the buyer where they were.
    expect([toasts, flow.state.drawerOpen]).toEqual([[], true])
  })
})
