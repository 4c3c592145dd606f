/*
 * Checks the employer side's rules as plain functions, with no screen mounted: the recruitment
 * form and the request built from it, the buttons and trial countdown of the enrolment cards, and
 * the small rules for deductions, stars, document names and deposit answers. Most of it is tables
 * of input and expected result. The form cases begin with one valid form and change a few fields,
 * and the time is always passed in, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, dayOf, emptyForm, formRefusal, publicationMap, wholeNumber, type RecruitField, type RecruitForm } from './publish/form'
import { PUBLICATION_KEYS, accountBookMessage, publicationRequest } from './publish_detail/publication'
import { cardButtons, cardRightText, trialCount } from './recruit_detail/view/card_rules'
import { starsToScore } from './comment/logic'
import { amountProblem } from './deduction_wages/logic'
import { documentName } from './upload'
import { depositAnswer } from './deposit/logic'

/** The device's time while the form is filled in: 06:00 on its working day, 16 June 2024. */
const NOW = new Date(2024, 5, 16, 6, 0).getTime()

/** A form that passes every check. */
function full(): RecruitForm {
  // Builds a new form on each call, with blanks from emptyForm() overridden by valid values. Its
  // 08:00 start lies after NOW and its 8 hours fit between 08:00 and 18:00, so an unchanged form
  // trips neither the begun-shift check nor the length check.
  return {
    ...emptyForm(),
    recruitName: '冷链仓库夜班',
    ...(() => {
      // The day's text and its milliseconds come from one dayOf() call, so the two cannot
      // disagree.
      const d = dayOf(new Date(2024, 5, 16))
      return { workDayText: d.text, workDayMs: d.ms }
    })(),
    startText: '08:00',
    endText: '18:00',
    workHourText: '8',
    salaryText: '300',
    placeText: '北山街82号',
    lat: 30.26,
    lng: 120.13,
    cityId: 179,
    countText: '5',
    minAgeText: '18',
    maxAgeText: '50',
    sex: 1,
    depositText: '50',
    content: '冷库分拣',
  }
}

describe('the recruitment form', () => {
  // Each row's change is laid over the full form, and the message is that of the first check to
  // fail. The row with both name and day missing pins that order: the name is reported. Blanks are
  // treated differently by field, since hours of blanks count as missing while a name of blanks
  // passes.
  it.each<[string, Partial<RecruitForm>, string | null]>([
    ['a full form', {}, null],
    ['no name', { recruitName: '' }, '请输入招工名称'],
    ['no day (the name still missing wins)', { recruitName: undefined, workDayText: '请选择日期' }, '请输入招工名称'],
    ['no day', { workDayText: '请选择日期' }, '请输入上班日期'],
    ['only a start time', { endText: '结束时间' }, '请输入具体时间'],
    ['only an end time', { startText: '开始时间' }, '请输入具体时间'],
    ['equal times', { startText: '08:00', endText: '08:00' }, '结束时间不能早于开始时间'],
    ['an end before the start', { startText: '18:00', endText: '08:30' }, '结束时间不能早于开始时间'],
    ['no hours', { workHourText: '' }, '请输入工作时长'],
    ['hours of blanks', { workHourText: '  ' }, '请输入工作时长'],
    ['no wage', { salaryText: '' }, '请输入日工资'],
    ['no place', { placeText: '请选择地址' }, '请选择工作地址'],
    ['no head count', { countText: '请选择人数' }, '请选择人数'],
    ['no maximum age', { maxAgeText: '' }, '请输入年龄段'],
    ['equal ages pass', { minAgeText: '18', maxAgeText: '18' }, null],
    ['ages the wrong way round', { minAgeText: '30', maxAgeText: '20' }, '年龄段不符合规范'],
    ['no deposit', { depositText: '' }, '请输入押金金额'],
    ['a deposit above the maximum', { depositText: '201' }, '押金最大不超过200'],
    ['a deposit at the maximum', { depositText: '200' }, null],
    ['no deposit is free', { depositText: '0' }, null],
    ['no description', { content: '' }, '请输入工作简介'],
    // what the field shows is what is checked: nothing it shows is published as another figure
    ['a negative wage', { salaryText: '-200' }, '日工资不能为负数'],
    ['a wage of nothing', { salaryText: '0' }, '日工资应大于0'],
    ['a wage with a fraction', { salaryText: '200.5' }, '日工资应为整数'],
    ['a wage in exponent form', { salaryText: '1e3' }, '日工资应为数字'],
    ['a wage that is no number', { salaryText: 'abc' }, '日工资应为数字'],
    ['a negative least age', { minAgeText: '-5', maxAgeText: '40' }, '最小年龄不能为负数'],
    ['a most age past a hundred', { maxAgeText: '120' }, '最大年龄不能大于100'],
    ['an age with a fraction', { minAgeText: '18.5' }, '最小年龄应为整数'],
    ['a negative deposit', { depositText: '-30' }, '押金不能为负数'],
    ['a deposit over the maximum', { depositText: '300' }, '押金最大不超过200'],
    ['a deposit with a fraction', { depositText: '12.5' }, '押金应为整数'],
    ['thirty hours a day', { startText: '09:00', endText: '17:00', workHourText: '30' }, '工作时长不能大于24'],
    ['more hours than from start to end', { startText: '09:00', endText: '17:00', workHourText: '9' }, '工作时长不能超过09:00-17:00'],
    ['all the hours from start to end', { startText: '09:00', endText: '17:00', workHourText: '8' }, null],
    ['no hours at all', { workHourText: '0' }, '工作时长不能小于1'],
    ['negative hours', { workHourText: '-8' }, '工作时长不能为负数'],
    ['hours in exponent form', { workHourText: '1e1' }, '工作时长应为整数'],
    // only an empty name or description stops the form: blanks pass as typed
    ['a name of blanks', { recruitName: '   ' }, null],
    ['a description of blanks', { content: '  ' }, null],
    ['a deposit in exponent form', { depositText: '1e2' }, '押金应为数字'],
    ['a deposit in hexadecimal', { depositText: '0x10' }, '押金应为数字'],
    ['a deposit that is no number', { depositText: 'abc' }, '押金应为数字'],
  ])('%s: %j', (_name, change, message) => {
    // The second argument is the maximum deposit as text: '200' lets a deposit of 200 through and
    // stops 201.
    expect(checkForm({ ...full(), ...change }, '200', NOW)).toBe(message)
  })

  // a shift that has begun can take no sign-up: on its own day the start must lie ahead of the device's time
  const tomorrow = dayOf(new Date(2024, 5, 17))
  // The comparison is strict: at 06:00 a start of 06:00 is refused and 06:01 is accepted. The date
  // counts as well as the clock, so 00:30 tomorrow is fine at 23:59 today.
  it.each<[string, Partial<RecruitForm>, number, string | null]>([
    ['today from 00:30 at 01:35', { startText: '00:30', endText: '08:30' }, new Date(2024, 5, 16, 1, 35).getTime(), '开始时间应大于当前时间'],
    ['today from 06:00 at 06:00', { startText: '06:00', endText: '18:00' }, NOW, '开始时间应大于当前时间'],
    ['today from 06:01 at 06:00', { startText: '06:01', endText: '18:00' }, NOW, null],
    ['tomorrow from 00:30 at 23:59 today', { startText: '00:30', endText: '08:30', workDayText: tomorrow.text, workDayMs: tomorrow.ms }, new Date(2024, 5, 16, 23, 59).getTime(), null],
    // the earlier checks still come first
    ['a begun shift with its end before its start', { startText: '05:00', endText: '04:00' }, NOW, '结束时间不能早于开始时间'],
  ])('%s: %j', (_name, change, now, message) => {
    // Two hours are short enough for the valid shifts in this table, so the length check cannot
    // hide the start-time result.
    expect(checkForm({ ...full(), workHourText: '2', ...change }, '200', now)).toBe(message)
  })

  // the field each refusal names takes the focus: the one to mend, not its neighbour
  it.each<[string, Partial<RecruitForm>, RecruitField]>([
    ['no name', { recruitName: '' }, 'name'],
    ['no end time yet', { endText: '结束时间' }, 'end'],
    ['an end before the start', { startText: '17:00', endText: '09:00' }, 'end'],
    ['a start already past today', { startText: '05:00', endText: '18:00', workHourText: '2' }, 'start'],
    ['more hours than from start to end', { startText: '09:00', endText: '17:00', workHourText: '9' }, 'hours'],
    ['no least age', { minAgeText: '' }, 'minAge'],
    ['a most age past a hundred', { maxAgeText: '120' }, 'maxAge'],
    ['a least age above the most', { minAgeText: '50', maxAgeText: '40' }, 'minAge'],
    ['a deposit over the maximum', { depositText: '300' }, 'deposit'],
    ['no description', { content: '' }, 'content'],
  ])('%s names the field %s', (_name, change, field) => {
    // Where a rule compares two fields, only one is named: the end for times in the wrong order,
    // the least age for ages in the wrong order, the hours for a shift that is too short for them.
    expect(formRefusal({ ...full(), ...change }, '200', NOW)?.field).toBe(field)
  })

  // The form itself holds a valid deposit of 50, so the refusal comes from the missing maximum
  // alone, whether that is null or an empty text.
  it('until the maximum deposit is known, no deposit is taken', () => {
    expect(checkForm(full(), null, NOW)).toBe('请输入押金金额')
    expect(checkForm(full(), '', NOW)).toBe('请输入押金金额')
  })

  // null covers everything that is not a plain run of digits, including '-3' and '1e3', while '0'
  // is a real number. A caller therefore has to compare with null and not test for truthiness.
  it.each([
    ['300', 300],
    ['0', 0],
    ['', null],
    ['1.5', null],
    ['-', null],
    ['-3', null],
    ['1e3', null],
  ])('the number field %j reads as %j', (text, n) => {
    expect(wholeNumber(text)).toBe(n)
  })

  it('the publication map: 16 June 2024 as the seconds of its local midnight, the total in whole yuan, the media joined', () => {
    // The expected workDay, 1718467200, is 16:00 UTC on 15 June, which is midnight of 16 June at
    // UTC+8; the figure holds only when the tests run in a time zone with that offset. The total
    // is wage times head count, 300 × 5 = 1500. needNumber stays text while the other figures
    // become numbers.
    const map = publicationMap({ ...full(), pictures: ['https://a/1.jpg', 'https://a/2.jpg'] }, 3)
    expect(map).toMatchObject({
      enterpriseId: 3,
      workHour: 8,
      salary: 300,
      minAge: 18,
      maxAge: 50,
      deposit: 50,
      workDay: 1_718_467_200,
      workDay2: '2024-06-16',
      needNumber: '5',
      totalMoney: 1500,
      workImages: 'https://a/1.jpg,https://a/2.jpg',
      workVideo: '',
    })
    // amounts whose float product is not exact
    expect(publicationMap({ ...full(), salaryText: '7', countText: '3' }, 3).totalMoney).toBe(21)
    // the figures as the fields show them, blanks around them aside
    expect(publicationMap({ ...full(), salaryText: ' 250 ', depositText: '0' }, 3)).toMatchObject({ salary: 250, deposit: 0, totalMoney: 1250 })
  })

  it('the request takes the 19 keys in order from the map, "need_number" as text; -101 names the console', () => {
    const request = publicationRequest(publicationMap(full(), 3))
    // Compares the keys as an ordered list, so moving an entry fails here just as a missing one
    // does.
    expect(Object.keys(request)).toEqual(PUBLICATION_KEYS.map(([k]) => k))
    expect(Object.keys(request)).toHaveLength(19)
    expect(request).toMatchObject({ enterprise_id: 3, work_day: 1_718_467_200, need_number: '5', sex: 1, city_id: 179 })
    // The total is worked out for the map but is not among the keys that are sent.
    expect(request).not.toHaveProperty('totalMoney')
    expect(accountBookMessage('未开通', 'https://qy.example.cn/login')).toBe('未开通\n https://qy.example.cn/login \n点击确定复制')
  })
})

describe('the enrolment cards', () => {
  // Reduces the buttons to their labels, so the tables check which buttons appear and in what
  // order, not what they do.
  const labels = (tab: number, states: Parameters<typeof cardButtons>[1], c?: number) => cardButtons(tab, states, c).map((b) => b.label)

  // On tab 2 the count decides. From 1 to 3599 the trial is running and dismissal is offered; at
  // exactly 0 and 3600 neither dismissal nor a deduction is; from 3601 a deduction can be
  // requested. A deduct_status or deposit_status of 1 adds a button to view that request, and an
  // evaluate_status of 1 turns the rating button into its done form.
  it.each<[number, Parameters<typeof cardButtons>[1], number | undefined, string[]]>([
    [0, {}, undefined, ['聊天', '不同意', '同意']],
    [0, { is_agree_time: 1 }, undefined, ['聊天', '忽略', '同意']],
    [0, { is_agree_time: 2 }, undefined, []],
    [1, {}, undefined, ['聊天', '未到岗', '到岗']],
    [2, {}, 1799, ['聊天', '辞退', '评价']],
    [2, { evaluate_status: 1 }, 1, ['聊天', '辞退', '已评价']],
    [2, {}, 0, ['聊天', '评价']],
    [2, {}, 3600, ['聊天', '评价']],
    [2, { evaluate_status: 2 }, 3601, ['聊天', '申请扣工资']],
    [2, { deduct_status: 1 }, 5000, ['聊天', '查看申请扣工资', '评价']],
    [3, {}, undefined, ['聊天', '评价']],
    [3, { deposit_status: 1, deduct_status: 1, evaluate_status: 1 }, undefined, ['聊天', '查看申请扣工资', '查看申请退押金', '已评价']],
    [3, { deposit_status: -1 }, undefined, ['聊天', '评价']],
  ])('tab %i with %j at count %s: %j', (tab, states, c, expected) => {
    expect(labels(tab, states, c)).toEqual(expected)
  })

  // The same bounds drive the text at the right: the countdown for 1 to 3599, blank at 0 and 3600,
  // the state's own text at 3601. Tab 3 shows the state text even at 0, and tabs 0 and 1 stay
  // blank whatever the count.
  it.each<[number, number, string]>([
    [2, 1, '试用期:00:01'],
    [2, 3599, '试用期:00:01'],
    [2, 0, ''],
    [2, 3600, ''],
    [2, 3601, '到岗(工作)'],
    [3, 0, '到岗(工作)'],
    [0, 1800, ''],
    [1, 3601, ''],
  ])('tab %i at count %i shows %j at the right', (tab, c, text) => {
    expect(cardRightText(tab, '到岗(工作)', { c, text: '00:01' })).toBe(text)
  })

  // The count is the seconds left, less one, less the whole seconds gone by. With 1800 left, 2500
  // ms later it is 1800 - 1 - 2 = 1797, shown as 29:57. During the first second the text is still
  // the placeholder. When the trial runs out the count jumps to 3601, the value that the card
  // rules read as the hour being over.
  it.each<[string, number, Array<[number, number, string]>]>([
    // [ms after the card appeared, count, text]
    ['1800 s left', 1800, [[0, 1799, '--:--'], [999, 1799, '--:--'], [1000, 1798, '29:58'], [2500, 1797, '29:57']]],
    ['2 s left: the hour ends after the first second', 2, [[0, 1, '--:--'], [1000, 3601, '--:--']]],
    ['1 s left: nothing of the trial, then the hour over', 1, [[0, 0, '--:--'], [1000, 3601, '--:--']]],
    ['a slow beat shows the right second', 3500, [[65_400, 3434, '57:14']]],
  ])('the trial count, %s', (_name, trialSeconds, steps) => {
    const created = 1_766_000_000_000
    // Each step is computed from the creation time and the current time, not from the number of
    // ticks. After 65.4 s a count begun at 3500 is 3500 - 1 - 65 = 3434, or 57:14, even if no tick
    // came in between.
    for (const [ms, c, text] of steps) expect(trialCount(trialSeconds, created, created + ms)).toMatchObject({ c, text })
  })

  it.each([0, 3600, 3601, 90_000])('a record read with %i seconds keeps its count and never ticks', (t) => {
    // Five seconds have passed between the two times given, yet the count is unchanged: a record
    // read as 0, or as 3600 and above, is settled from the start.
    expect(trialCount(t, 0, 5000)).toEqual({ c: t, text: '--:--', settled: true })
  })
})

describe('deduction and rating', () => {
  // Both ends of the range are allowed, 1 and the wage itself. With no wage known even '30' fails,
  // and the message names 0 as the upper limit.
  it.each<[string, number | undefined, string | null]>([
    ['1', 220, null],
    ['220', 220, null],
    ['221', 220, '需扣金额须为1到220元之间的整数'],
    ['0', 220, '需扣金额须为1到220元之间的整数'],
    ['12.5', 220, '需扣金额须为1到220元之间的整数'],
    ['30', undefined, '需扣金额须为1到0元之间的整数'],
  ])('the amount %j against a wage of %s', (amount, salary, problem) => {
    expect(amountProblem(amount, salary)).toBe(problem)
  })

  // The score is twice the stars, so half stars become whole numbers: 3.5 is sent as 7.
  it.each([
    [3.5, 7],
    [0.5, 1],
    [5, 10],
    [0, 0],
  ])('%f stars send %i', (stars, score) => {
    expect(starsToScore(stars)).toBe(score)
  })

  // The name is the last segment of the address with its percent-encoding decoded, so the user
  // reads the characters and not the escapes.
  it('a document is shown under its file name', () => {
    expect(documentName('https://zentaro-1314567890.cos.ap-shanghai.myqcloud.com/uploads/20261227/%E6%B8%85%E5%8D%95_abc.pdf')).toBe('清单_abc.pdf')
  })
})

describe('a deposit refund request', () => {
  // an answered request is only shown, with its answer; one still waiting offers the decisions
  it.each<[number | undefined, string | null]>([
    [1, null],
    [undefined, null],
    [2, '已同意'],
    [3, '已拒绝'],
    [0, null],
  ])('status %s answers %j', (status, answer) => {
    expect(depositAnswer(status)).toBe(answer)
  })
})
