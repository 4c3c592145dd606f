import { afterEach, describe, expect, it, vi } from 'vitest'
import { fieldNamedIn } from './refusal'
import { GROUP_FIELDS } from '@/pages/attendance/clock_setting/add_group/group_form'
import { acceptedData } from '@/pages/attendance/clock_setting/shift_management/shift_form'

vi.mock('./overlay', async (orig) => ({ ...(await orig<typeof import('./overlay')>()), toast: vi.fn() }))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the field a refusal of the server names', () => {
  // the payee form's kind of names: one the start of another
  const BANK = { bank_card_no: ['银行卡账号', '银行卡'], bank_telephone_no: ['银行卡预留手机号', '预留手机号'], mobile: ['手机号', '电话'] }

  it.each<[string, string, Record<string, readonly string[]>, string | null]>([
    ['a group without a name', '考勤组名称不能为空', GROUP_FIELDS, 'attendance_name'],
    ['the range by the server\'s own word', '考勤范围应为整数', GROUP_FIELDS, 'radius'],
    ['the range by the form\'s label', '考勤半径应为整数', GROUP_FIELDS, 'radius'],
    ['a line that names no field', '无权操作该企业', GROUP_FIELDS, null],
    ['an empty line', '', GROUP_FIELDS, null],
    // at the same place the longer name holds, and the field named first in the line beats one named later
    ['a name that starts another', '银行卡预留手机号格式不正确', BANK, 'bank_telephone_no'],
    ['the shorter name alone', '银行卡账号不能为空', BANK, 'bank_card_no'],
    ['two fields named: the first', '电话与预留手机号不一致', BANK, 'mobile'],
  ])('%s: %j', (_case, message, names, field) => {
    expect(fieldNamedIn(message, names)).toBe(field)
  })

  it('a refused reply of the group form toasts its line and focuses the field it names on the page on top', async () => {
    document.body.innerHTML = `<div class="navigator-view"><div class="route-layer">
      <div data-field="attendance_name"><label for="n">考勤组名称</label><input id="n"></div>
      <div data-field="radius"><input id="r"></div>
      <button id="save">保存</button>
    </div></div>`
    document.getElementById('save')!.focus()
    const { toast } = await import('./overlay')
    expect(acceptedData({ code: 1001, message: '考勤组名称不能为空' }, { isOpen: true }, GROUP_FIELDS)).toBeNull()
    expect(vi.mocked(toast)).toHaveBeenCalledWith('考勤组名称不能为空', 'plain')
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('n'))

    // a line that names none leaves the focus where it is; a closed screen shows and moves nothing
    document.getElementById('save')!.focus()
    acceptedData({ code: 1003, message: '无权操作该企业' }, { isOpen: true }, GROUP_FIELDS)
    vi.mocked(toast).mockClear()
    acceptedData({ code: 1001, message: '考勤半径应为整数' }, { isOpen: false }, GROUP_FIELDS)
    await new Promise((r) => setTimeout(r, 5))
    expect([document.activeElement?.id, vi.mocked(toast).mock.calls]).toEqual(['save', []])
  })
})
