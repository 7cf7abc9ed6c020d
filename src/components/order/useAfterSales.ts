// The after-sales question about one order: its state, the picture uploads and the submission. No control of the
// order list opens it yet; it is kept working and tested for the screen that will.
import { reactive } from 'vue'
import type { ConcernBody, ConcernState } from '@/api/concern'
import { isOk, type ReplyEnvelope } from '@/api/types'
import type { FileResult, UploadOptions } from '@/kit/file'
import { sameValue, text } from '@/api/values'
import type { Order } from './orderListRules'

export interface PictureEntry {
  file: Blob | string
  status: 'uploading' | 'success' | 'failed'
  message: string
  url?: string
}

export interface AfterSalesDeps {
  selectConcern: (baseOrderCode: string) => Promise<ReplyEnvelope<ConcernState | null>>
  insertConcern: (body: ConcernBody) => Promise<ReplyEnvelope<unknown>>
  uploadFile: (opts: UploadOptions) => Promise<FileResult>
  uploadAddress: () => string
  /** The whole `Authorization` value of the upload, a setting of its own. */
  uploadCredential: string
  /** The token kept in storage under "token". */
  storedToken: () => string
  toast: (text: string) => void
  modal: (opts: { title?: string; content: string }) => void
}

export interface AfterSalesState {
  entry: Order | undefined
  drawerOpen: boolean
  concernType: string
  concernValue: string
  fileList: PictureEntry[]
  /** The addresses of the pictures uploaded, sent with the question. */
  uploaded: string[]
}

/** The after-sales question of one order: its state and what the buyer may do with it. */
export interface UseAfterSalesReturn {
  state: AfterSalesState
  /** What the back end knows of a question about this order decides what the buyer sees. */
  questionEnter(entry: Order): Promise<void>
  chooseType(label: string): void
  /** Uploads one after another; a picture that fails is marked so and the next one still goes. */
  afterRead(files: readonly (Blob | string)[]): Promise<void>
  removePicture(index: number): void
  submitQuestionFn(): Promise<void>
}

export function useAfterSales(deps: AfterSalesDeps): UseAfterSalesReturn {
  const state = reactive<AfterSalesState>({
    entry: undefined,
    drawerOpen: false,
    concernType: '',
    concernValue: '',
    fileList: [],
    uploaded: [],
  })

  /** What the back end knows of a question about this order decides what the buyer sees. */
  async function questionEnter(entry: Order): Promise<void> {
    state.entry = { ...entry }
    let reply: ReplyEnvelope<ConcernState | null>
    try {
      reply = await deps.selectConcern(text(entry.baseOrderCode))
    } catch {
      return
    }
    if (!isOk(reply)) return
    const data = reply.data
    if (data === undefined || data === null || (typeof data === 'object' && Object.keys(data).length === 0)) {
      state.drawerOpen = true
      return
    }
    const status = data.concernStatus
    if (status === undefined || status === null || status === '' || sameValue(status, 1)) {
      deps.toast('已提交问题！')
      return
    }
    const title = sameValue(status, 2) ? '处理中' : sameValue(status, 3) ? '已处理' : undefined
    deps.modal({ title, content: text(data.concernResult) })
  }

  function chooseType(label: string): void {
    state.concernType = label
  }

  async function uploadFilePromise(file: Blob | string): Promise<string | undefined> {
    let res: FileResult
    try {
      res = await deps.uploadFile({
        url: deps.uploadAddress(),
        file,
        name: 'file',
        // No content type: the browser writes multipart/form-data with its boundary.
        header: { Authorization: deps.uploadCredential, Token: deps.storedToken(), TenantId: '1', ApplicationId: '1' },
      })
    } catch {
      deps.toast('图片上传失败！')
      return undefined
    }
    let reply: ReplyEnvelope<{ url?: string } | null> | undefined
    try {
      reply = JSON.parse(res.data) as ReplyEnvelope<{ url?: string } | null>
    } catch {
      reply = undefined
    }
    const url = reply && isOk(reply) ? reply.data?.url : undefined
    if (!url) {
      deps.toast('图片上传失败！')
      return undefined
    }
    state.uploaded.push(url)
    return url
  }

  /** Uploads one after another; a picture that fails is marked so and the next one still goes. */
  async function afterRead(files: readonly (Blob | string)[]): Promise<void> {
    const entries = files.map((file) => {
      const e: PictureEntry = { file, status: 'uploading', message: '上传中' }
      state.fileList.push(e)
      return state.fileList[state.fileList.length - 1]
    })
    for (const e of entries) {
      const url = await uploadFilePromise(e.file)
      if (url) Object.assign(e, { status: 'success', message: '', url })
      else Object.assign(e, { status: 'failed', message: '上传失败' })
    }
  }

  function removePicture(index: number): void {
    const [gone] = state.fileList.splice(index, 1)
    if (gone?.url) {
      const at = state.uploaded.indexOf(gone.url)
      if (at >= 0) state.uploaded.splice(at, 1)
    }
  }

  async function submitQuestionFn(): Promise<void> {
    if (!state.concernType) {
      deps.toast('请选择问题类型！')
      return
    }
    if (!state.concernValue) {
      deps.toast('请输入问题描述！')
      return
    }
    const e = state.entry ?? ({} as Partial<Order>)
    const body: ConcernBody = {
      baseOrderCode: text(e.baseOrderCode),
      postName: text(e.postName),
      postMobile: text(e.postMobile),
      postIdcard: text(e.postIdcard),
      selectMobile: text(e.selectMobile),
      concernTypeValue: state.concernType,
      concernValue: state.concernValue,
      concernImg: JSON.stringify(state.uploaded),
      remark: text(e.remark),
      localGoodId: e.localGoodId ?? '',
      localGoodName: text(e.localGoodName),
      concernStatus: 1,
      concernType: 2,
    }
    let reply: ReplyEnvelope<unknown>
    try {
      reply = await deps.insertConcern(body)
    } catch {
      return
    }
    if (!isOk(reply)) return
    deps.toast('提交成功！')
    state.drawerOpen = false
  }

  return { state, questionEnter, chooseType, afterRead, removePicture, submitQuestionFn }
}
