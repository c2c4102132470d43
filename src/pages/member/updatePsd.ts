/** 6 to 18 letters and digits, with at least one letter and one digit. */
export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,18}$/;
export const PASSWORD_MAX = 18;

export const PASSWORD_TEXTS = {
  oldRequired: '请填写旧密码',
  newRequired: '请填写新密码',
  pattern: '密码长度6-18位，且必须包含数字及字母',
  confirmRequired: '请填写确认密码',
  mismatch: '两次密码输入不一致！',
} as const;

export interface PasswordForm {
  originPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The first rule the form breaks, in the order of its fields, or '' when it passes. */
export function passwordProblem(form: PasswordForm, askOld: boolean): string {
  if (askOld && !form.originPassword) return PASSWORD_TEXTS.oldRequired;
  if (!form.newPassword) return PASSWORD_TEXTS.newRequired;
  if (!PASSWORD_PATTERN.test(form.newPassword)) return PASSWORD_TEXTS.pattern;
  if (!form.confirmPassword) return PASSWORD_TEXTS.confirmRequired;
  if (!PASSWORD_PATTERN.test(form.confirmPassword)) return PASSWORD_TEXTS.pattern;
  if (form.confirmPassword !== form.newPassword) return PASSWORD_TEXTS.mismatch;
  return '';
}
