// The points text's check: a whole number above 0, and no more than the member holds when taking away.

/** The points to send, or the inline error for the text. */
export function checkPoints(text: string, type: 1 | 2, current: number): { points: number } | { error: string } {
  const n = parseInt(text, 10)
  if (!Number.isFinite(n) || n <= 0) return { error: '请输入大于0的整数' }
  if (!/^\s*\d+\s*$/.test(text)) return { error: '积分必须为整数' }
  if (type === 2 && n > current) return { error: `减少积分不能超过当前积分 ${current}` }
  return { points: n }
}
