// The save of a store profile form (subject, shop): nothing before the record has loaded, the
// form's own check first, one save at a time, locked after a success, then "refreshUserInfo"
// and back after 2 s unless the screen was left first.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import type { ApiName } from '#protocol/endpoints'
import { call } from './api'
import { emit } from './events'
import { backOrHome } from './nav'
import { hideLoading, showLoading, toast } from './ui'

export interface StoreSaveOptions {
  api: ApiName
  loaded: Ref<boolean>
  /** the form's first problem; empty or null when none */
  check: () => string | null
  body: () => Record<string, unknown>
  /** names the screen in the console log */
  tag: string
}

export function useStoreSave(opts: StoreSaveOptions) {
  const saving = ref(false)
  const saved = ref(false)
  let leaving: ReturnType<typeof setTimeout> | undefined

  function goBack(): void {
    emit('refreshUserInfo')
    void backOrHome()
  }

  async function save(): Promise<void> {
    if (!opts.loaded.value) {
      toast('加载失败，请稍后重试')
      return
    }
    const problem = opts.check()
    if (problem) {
      toast(problem)
      return
    }
    if (saving.value || saved.value) return
    saving.value = true
    showLoading('保存中...')
    try {
      const o = await call(opts.api, opts.body())
      if (o.kind === 'ok') {
        saved.value = true
        toast(o.result.errMsg || '保存成功', { icon: 'success', duration: 2000 })
        leaving = setTimeout(goBack, 2000)
      } else if (o.kind === 'refused') {
        toast(o.message || '保存失败')
      } else {
        console.error(`[${opts.tag}] 保存失败:`, o.kind === 'offline' ? o.error : `HTTP ${o.status}`)
        toast('网络异常，保存失败')
      }
    } finally {
      hideLoading()
      saving.value = false
    }
  }

  onBeforeUnmount(() => clearTimeout(leaving))
  return { saving, saved, save, goBack }
}
