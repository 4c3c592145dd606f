/*
 * Drives the account fields, the resend button and the agreement line as a screen would: props go
 * in, and updates, attributes and visible text are checked coming out. The PhoneInputBox tests go
 * through a host that feeds an emitted value back as the next modelValue, while others mount a
 * component directly or write their own small host. The countdown tests install fake timers before
 * mounting, so that the component's clock and timer are the faked ones. Expected texts are
 * Chinese, so that language is set up before any test runs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useChineseTexts } from '../testing'
import { InputWay } from '../small/input_way'
import PhoneInputBox from './PhoneInputBox.vue'
import PhoneEmailInputBox from './PhoneEmailInputBox.vue'
import PwdInputBox from './PwdInputBox.vue'
import VerifyCodeSendButton from './VerifyCodeSendButton.vue'
import ProtocolView from './ProtocolView.vue'
import NameInputBox from './NameInputBox.vue'

beforeAll(useChineseTexts)
// Runs after a failed test too, so fake timers left on by a countdown test cannot freeze the next
// one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A box bound to a ref, as a screen binds it. */
function bound(component: typeof PhoneInputBox, props: Record<string, unknown> = {}) {
  const text = ref('')
  const w = mount(
    defineComponent({
      // The render function reads the ref, so an update event re-renders the box with the new
      // value and clear-button flag. The caller's props are spread last and win over these
      // defaults.
      setup: () => () => h(component, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v), showClearBtn: text.value !== '', ...props }),
    }),
    { attachTo: document.body },
  )
  // The host is attached to the body, so the caller has to unmount it, or its inputs stay in the
  // document for later tests.
  return { w, text }
}

describe('phone fields', () => {
  // Only non-digits are dropped, so a pasted country code stays: "+86 138 0013 8000" keeps all 13
  // digits.
  it.each([
    ['138-0013 8000', '13800138000'],
    ['+86 138 0013 8000', '8613800138000'],
    ['abc', ''],
  ])('typing or pasting %j keeps %j', async (typed, kept) => {
    const { w, text } = bound(PhoneInputBox)
    const input = w.find<HTMLInputElement>('input')
    await input.setValue(typed)
    expect(text.value).toBe(kept)
    // The element is checked apart from the ref: for "abc" the ref goes from '' to '', which
    // triggers no re-render, so the typed letters would stay visible unless the box wrote the
    // filtered text back itself.
    expect(input.element.value).toBe(kept)
    w.unmount()
  })

  it('phone way: area code, arrow and keypad; e-mail way: neither, the e-mail keyboard and no filter', async () => {
    const phone = bound(PhoneInputBox, { areaCode: '+86' })
    expect(phone.w.text()).toContain('手机号码')
    expect(phone.w.find('[data-testid="area-code"]').text()).toBe('+86')
    expect(phone.w.find('input').attributes('inputmode')).toBe('numeric')
    // The field takes focus with no click. This can only hold for an element in the document,
    // hence the attached host.
    expect(document.activeElement).toBe(phone.w.find('input').element)
    phone.w.unmount()

    const mail = bound(PhoneInputBox, { inputWay: InputWay.email })
    expect(mail.w.text()).toContain('邮箱')
    expect(mail.w.find('[data-testid="area-code"]').exists()).toBe(false)
    expect(mail.w.find('input').attributes('type')).toBe('email')
    await mail.w.find('input').setValue('li.na@example.com')
    expect(mail.text.value).toBe('li.na@example.com')
    mail.w.unmount()
  })

  it('the clear button shows only while the screen says so and empties the field', async () => {
    const { w, text } = bound(PhoneInputBox)
    expect(w.find('[data-testid="clear-input"]').exists()).toBe(false)
    await w.find('input').setValue('138')
    // The clear button depends on the ref's new value, so it exists only after the host has
    // rendered again.
    await nextTick()
    await w.find('[data-testid="clear-input"]').trigger('click')
    expect(text.value).toBe('')
    await nextTick()
    expect(w.find('[data-testid="clear-input"]').exists()).toBe(false)
    w.unmount()
  })

  it('the login box clears the field of its way and filters only the phone', async () => {
    const phone = ref('13800138000')
    const email = ref('a@b.cn')
    const w = mount(
      defineComponent({
        props: { way: { type: Number, default: 0 } },
        // The way is read inside the render function, so setProps switches the same mounted box
        // while both refs keep their values.
        setup: (p) => () =>
          h(PhoneEmailInputBox, {
            phone: phone.value,
            email: email.value,
            inputWay: p.way,
            showClearBtn: true,
            'onUpdate:phone': (v: string) => (phone.value = v),
            'onUpdate:email': (v: string) => (email.value = v),
          }),
      }),
    )
    expect(w.text()).toContain('手机号')
    await w.find('[data-testid="clear-input"]').trigger('click')
    // Both values are compared, since clearing the phone must leave the hidden e-mail value alone.
    expect([phone.value, email.value]).toEqual(['', 'a@b.cn'])
    await w.setProps({ way: 1 })
    await w.find('[data-testid="clear-input"]').trigger('click')
    expect(email.value).toBe('')
  })
})

describe('password field', () => {
  it('hidden: dots and no copy or cut; shown: plain text; the eye asks the screen', async () => {
    const w = mount(PwdInputBox, { props: { modelValue: 'Zhang123456', obscureText: true } })
    const input = w.find('input')
    expect(input.attributes('type')).toBe('password')
    // Must be cancelable: preventDefault has no effect on other events, and defaultPrevented would
    // then stay false whatever the box did.
    const copy = new Event('copy', { cancelable: true })
    input.element.dispatchEvent(copy)
    const cut = new Event('cut', { cancelable: true })
    input.element.dispatchEvent(cut)
    expect([copy.defaultPrevented, cut.defaultPrevented]).toEqual([true, true])
    expect(w.find('[data-testid="pwd-eye"] [data-src]').attributes('data-src')).toContain('ic_eye_close')

    await w.find('[data-testid="pwd-eye"]').trigger('click')
    // The box only reports the tap. Its type changes after the parent passes a new obscureText, as
    // the next step does.
    expect(w.emitted('toggleEye')).toHaveLength(1)
    await w.setProps({ obscureText: false })
    expect(input.attributes('type')).toBe('text')
    // A fresh event is needed because the first one keeps its defaultPrevented flag.
    const copyShown = new Event('copy', { cancelable: true })
    input.element.dispatchEvent(copyShown)
    expect(copyShown.defaultPrevented).toBe(false)
  })
})

// the label above a field is its name; the placeholder is only a hint
describe('each box names its field by its label, and its clear button by the field', () => {
  // Boxes are given as functions because a vnode can be mounted only once, and the test places two
  // in one page. The login box keeps the label 手机号 in its e-mail way as well.
  it.each([
    ['the login account', () => h(PhoneEmailInputBox, { phone: '', email: '', showClearBtn: true }), '手机号', 'phone-input'],
    ['the login e-mail', () => h(PhoneEmailInputBox, { phone: '', email: '', inputWay: 1, showClearBtn: true }), '手机号', 'email-input'],
    ['the password', () => h(PwdInputBox, { modelValue: '', showClearBtn: true }), '密码', 'pwd-input'],
    ['the reset phone', () => h(PhoneInputBox, { modelValue: '', showClearBtn: true }), '手机号码', 'phone-input'],
    ['a name', () => h(NameInputBox, { modelValue: '', label: '昵称', hint: '请输入昵称', showClearBtn: true }), '昵称', 'name-input'],
  ])('%s', (_, box, label, testid) => {
    const w = mount(defineComponent({ setup: () => () => h('div', [box(), box()]) }), { attachTo: document.body })
    const inputs = w.findAll(`[data-testid="${testid}"]`).map((i) => i.element as HTMLInputElement)
    // Two copies sit side by side to expose a shared id: labels that point by id would then both
    // attach to the first input, giving it two names and the second none.
    expect(inputs.map((i) => [...i.labels!].map((l) => l.textContent?.trim()))).toEqual([[label], [label]])
    expect(inputs[0]!.id).not.toBe(inputs[1]!.id)
    expect(w.findAll('[data-testid="clear-input"]').map((b) => b.attributes('aria-label'))).toEqual([`清除 ${label}`, `清除 ${label}`])
    w.unmount()
  })
})

describe('resend countdown', () => {
  // Collapses line breaks and runs of spaces, so the comparison does not depend on the template's
  // layout.
  const line = (w: ReturnType<typeof mount>) => w.text().replace(/\s+/g, ' ')

  it('starts at 60 when shown; a tap before 0 does nothing; at 0 a refused send stays at 0, a sent one counts again', async () => {
    vi.useFakeTimers()
    // Answers are taken in order: the first send is refused, the second succeeds.
    const results = [false, true]
    const onSend = vi.fn(async () => results.shift() ?? false)
    const w = mount(VerifyCodeSendButton, { props: { seconds: 60, onSend } })
    expect(line(w)).toBe('60 s后重发验证码')

    // 57 of the 60 seconds pass, leaving 3, so the tap that follows comes before the end.
    await vi.advanceTimersByTimeAsync(57_000)
    expect(w.find('[data-testid="verify-code-seconds"]').text()).toBe('3 s')
    await w.find('[data-testid="verify-code-resend"]').trigger('click')
    expect(onSend).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(3_000)
    expect(w.find('[data-testid="verify-code-seconds"]').text()).toBe('0 s')
    expect(w.find('[data-testid="verify-code-resend"]').attributes('aria-disabled')).toBe('false')
    await w.find('[data-testid="verify-code-resend"]').trigger('click')
    // Advancing by 0 lets the promise from onSend settle and the view update without using up any
    // of the count.
    await vi.advanceTimersByTimeAsync(0)
    expect(onSend).toHaveBeenCalledTimes(1)
    expect(w.find('[data-testid="verify-code-seconds"]').text()).toBe('0 s')

    await w.find('[data-testid="verify-code-resend"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(onSend).toHaveBeenCalledTimes(2)
    // Only the successful send restarts the count, and it does so from the full 60.
    expect(w.find('[data-testid="verify-code-seconds"]').text()).toBe('60 s')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(w.find('[data-testid="verify-code-seconds"]').text()).toBe('59 s')
  })

  it('a screen whose first request was refused counts nothing and offers the resend; a code sent then starts the count', async () => {
    vi.useFakeTimers()
    const w = mount(VerifyCodeSendButton, { props: { seconds: 60, onSend: async () => true, sent: false } })
    // Two seconds pass to show that no count is running: the display stays at 0 rather than
    // moving.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(w.find('[data-testid="verify-code-seconds"]').text()).toBe('0 s')
    expect(w.find('[data-testid="verify-code-resend"]').attributes('aria-disabled')).toBe('false')
    // Turning sent to true starts a full count without remounting the button.
    await w.setProps({ sent: true })
    expect(w.find('[data-testid="verify-code-seconds"]').text()).toBe('60 s')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(w.find('[data-testid="verify-code-seconds"]').text()).toBe('59 s')
    w.unmount()
  })

  it('follows the clock, not the number of ticks, and stops its timer when removed', async () => {
    vi.useFakeTimers()
    const w = mount(VerifyCodeSendButton, { props: { seconds: 60, onSend: async () => true } })
    // the page was suspended for 10 s: one late tick shows the right count
    vi.setSystemTime(Date.now() + 10_000)
    // setSystemTime moves the date without firing timers, so 10 + 1 = 11 seconds have gone and 60
    // - 11 = 49 remain. Subtracting one per tick would show 59.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(w.find('[data-testid="verify-code-seconds"]').text()).toBe('49 s')
    w.unmount()
    // A timer that outlived the component would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a screen reader hears the end of the count, not each second', async () => {
    vi.useFakeTimers()
    const w = mount(VerifyCodeSendButton, { props: { seconds: 3, onSend: async () => true } })
    // what the live regions say after each tick
    const said = () => w.findAll('[aria-live], [role="status"], [role="timer"], [role="alert"]').map((r) => r.text()).join('|')
    // The first reading is taken before any tick, so three ticks give four entries, for 3, 2, 1
    // and 0 seconds left.
    const heard: string[] = [said()]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1_000)
      heard.push(said())
    }
    expect(heard).toEqual(['', '', '', '重发验证码'])
    await w.find('[data-testid="verify-code-resend"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The region empties once a new count starts, so the next end is again a change that can be
    // announced.
    expect(said()).toBe('')
    w.unmount()
  })
})

describe('agreement line', () => {
  it('only the tick reports a tap; the plain text does not', async () => {
    const w = mount(ProtocolView, { props: { isChecked: false } })
    expect(w.text()).toBe('我已阅读并同意：《服务协议》《隐私权政策》')
    await w.find('.protocol-view__text').trigger('click')
    // An event that was never emitted gives undefined here, not an empty array.
    expect(w.emitted('tap')).toBeUndefined()
    // The selector also requires a real button element, not just the test id.
    await w.find('button[data-testid="protocol-tick"]').trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
})
