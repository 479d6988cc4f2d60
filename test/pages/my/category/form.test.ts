/*
 * Checks the pure functions behind the service form: defaults, reading a server answer into the
 * form, checking it, and building the body to save. Each table gives an input and just the fields
 * that matter.
 */
import { describe, expect, it } from 'vitest'
import { checkService, emptyServiceForm, readService, saveBody } from '@/pages/my/category/serviceForm'

/**
 * Starts from a form that passes the checks, so each row breaks one thing.
 */
const form = (over: Partial<ReturnType<typeof emptyServiceForm>> = {}) => ({ ...emptyServiceForm(), name: '洗剪吹', price: '38', ...over })

describe('service form checks', () => {
  it.each([
    [{ name: '  ' }, '请填写服务名称'],
    [{ price: ' ' }, '请填写服务价格'],
    [{ price: '-1' }, '价格不能为负数'],
    [{ price: '0' }, null],
    [{}, null],
  ])('%j → %s', (over, expected) => {
    expect(checkService(form(over))).toBe(expected)
  })
})

describe('a loaded item in the form', () => {
  // Numeric text becomes a number, while a zero duration falls back to 60, an unreadable status to
  // 0 and a negative rest to 0.
  it.each([
    [{}, { id: '', name: '', price: '', duration: 60, status: 0, intro: '', sort_order: 0 }],
    [{ id: 7, name: '烫发', price: 0, duration: '0', status: '1', intro: 'x', sort_order: '3' }, { id: 7, name: '烫发', price: '', duration: 60, status: 1, intro: 'x', sort_order: 3 }],
    [{ price: '12.50', duration: 90, status: 'x', sort_order: null }, { price: '12.50', duration: 90, status: 0, sort_order: 0 }],
    [{ rest: '15' }, { rest: 15 }],
    [{ rest: -5 }, { rest: 0 }],
    [{}, { rest: 0 }],
  ])('%j', (answer, expected) => {
    expect(readService(answer)).toMatchObject(expected)
  })
})

describe('the saved body', () => {
  // The flag picks "edit" or "add"; unreadable price text becomes 0, since this step does not
  // check.
  it.each([
    [form({ name: ' 洗剪吹 ', price: 'abc', sort_order: '' }), false, { result: 'add', id: '', name: '洗剪吹', price: 0, sort_order: 0, busine_id: 1 }],
    [form({ id: 5, price: '12.5', duration: 30, status: 1, sort_order: '2' }), true, { result: 'edit', id: 5, price: 12.5, duration: 30, status: 1, sort_order: 2 }],
    [form({ rest: 10 }), true, { rest: 10 }],
  ])('%j', (f, edit, expected) => {
    expect(saveBody(f, edit, 1)).toMatchObject(expected)
  })
})
