// The clerk form's checks, in the screen's order, with the registration's rules for names and
// passwords (the server applies the same).
import { meetsPasswordRule, PASSWORD_RULE_TEXT, USERNAME } from '@/pages/register/rules'

export interface ClerkForm {
  id: number
  username: string
  password: string
  realname: string
  enabled: boolean
}

export const emptyClerk = (): ClerkForm => ({ id: 0, username: '', password: '', realname: '', enabled: true })

/** The first rule the form fails; null when it may be sent. An existing clerk keeps the password when it is left empty. */
export function clerkProblem(f: ClerkForm): string | null {
  if (f.id === 0) {
    if (!f.username.trim()) return '请输入用户名'
    if (!USERNAME.test(f.username.trim())) return '用户名格式错误，请使用6-20位字母、数字或下划线'
    if (!f.password) return '请输入密码'
  }
  if (f.password && !meetsPasswordRule(f.password)) return PASSWORD_RULE_TEXT
  if (!f.realname.trim()) return '请输入店员姓名'
  return null
}
