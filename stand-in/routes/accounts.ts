/*
 * Answers the API calls for money accounts and for the expense and income books, as one table from
 * path to handler. The handlers sit behind permission guards, and those that save check their
 * input first and return a failure message at the first problem. Amounts are kept in whole fen and
 * become yuan on the way out. A new expense or income record goes into its own book and is also
 * booked as a movement on the account it names, so the two books have to be changed together.
 */
import { fail, formatTime, ok, settled, type Envelope, type Routes } from '../core'
import {
  ACCOUNT_TYPES, accountBook, accountFlow, addMoneyAccount, bookMovement, editMoneyAccount, findMoneyAccount, flowSums, iconPath,
  isAccountType, yuanText, type AccountBook, type AccountType, type MoneyAccount,
} from '../data/accounts'
import { moneyBooks, recordsOfMonth, type MoneyBook, type MoneyBookKind, type MoneyRecord } from '../data/expenses'
import { mayUse, offset, text, withKey, type MemberCtx } from './common'

/** Rows per batch of the expense and income lists; the app sends no batch size. */
export const MONEY_BATCH = 20

/**
 * Both 1 and "1" give 1; a missing value or any other number gives 0.
 */
const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0)
const MONTH = /^\d{4}-\d{2}$/
/**
 * An empty path, one starting with "/" and a full http(s) address stay as they are; "img/a.png"
 * becomes "/img/a.png".
 */
const displayAddress = (path: string) => (!path || /^(https?:)?\//.test(path) ? path : `/${path}`)

/** A call governed by a permission key of the member; what the app sends as `modular` is never taken on trust. */
function withAccount(key: string, handler: (ctx: MemberCtx, book: AccountBook, account: MoneyAccount) => Envelope) {
  return withKey(key, (ctx) => {
    const book = accountBook(ctx.db, ctx.member)
    // The search covers only the calling member's book, so a uid that is not in it ends in the
    // failure below.
    const account = findMoneyAccount(book, ctx.body.uid)
    return account ? handler(ctx, book, account) : fail('账户不存在')
  })
}

// Checked before anything is stored, so a refused save leaves the book as it was.
function accountFields(body: Record<string, unknown>) {
  // Returns either the first problem as a string or the finished fields; callers tell the two
  // apart with typeof.
  const account_name = text(body.name).trim()
  if (!account_name) return '请输入名称'
  const account_no = text(body.account).trim()
  if (!account_no) return '请输入账号'
  const username = text(body.username).trim()
  if (!username) return '请输入开户人'
  if (!isAccountType(body.type)) return '请选择账户类型'
  // A state that is left out counts as 1, since only a value that converts to 0 switches it off;
  // is_default works the other way round and falls to 0.
  return {
    account_name, account_no, username, type: Number(body.type) as AccountType, state: Number(body.state) === 0 ? 0 : 1,
    is_default: flag(body.is_default), remark: text(body.remark),
  }
}

function accountListRow(a: MoneyAccount) {
  const type = ACCOUNT_TYPES[a.type]
  return {
    id: a.id, account_name: a.account_name, type_name: type.name, textColor: type.textColor, bgColor: type.bgColor,
    icon: displayAddress(a.icon), account: a.account_no, money: yuanText(a.balance),
  }
}

/**
 * Keys are matched exactly, so the mixed spelling of "account.index" and "account.Index" has to
 * stay as it is.
 */
const ACCOUNT_ROUTES: Routes = {
  'account.index/index': withKey('account_detail', ({ db, member }) => {
    const book = accountBook(db, member)
    const total = book.accounts.reduce((sum, a) => sum + a.balance, 0)
    // The total leaves as a number, 12345 fen as 123.45, while the rows carry text from yuanText.
    return ok({ list: book.accounts.map(accountListRow), money: total / 100 })
  }),
  // The picker of the form that asks tells which key it needs.
  'account.Index/type': settled(({ db, member, body }) => {
    const modular = text(body.modular)
    // The key named in the request only selects which permission to test: it must be one of these
    // two, and the member must hold it.
    if (!['account_create', 'account_edit'].includes(modular) || !mayUse(member, modular)) return fail('权限不足')
    const types = Object.fromEntries(Object.entries(ACCOUNT_TYPES).map(([key, t]) =>
      [key, { name: t.name, icon: displayAddress(iconPath(db, Number(key) as AccountType)) }]))
    return ok(types)
  }),
  'account.Detail/doCreate': withKey('account_create', ({ db, member, body }) => {
    const fields = accountFields(body)
    if (typeof fields === 'string') return fail(fields)
    // The checked fields hold no balance, so a balance sent in the body is ignored and a new
    // account starts at 0.
    addMoneyAccount(db, accountBook(db, member), { ...fields, balance: 0 })
    return ok(null, '添加成功')
  }),
  'account.Detail/edit': withAccount('account_edit', (_ctx, _book, a) => ok({
    detail: {
      account_name: a.account_name, username: a.username, state: a.state, account: a.account_no, account_type: a.type, remark: a.remark,
      is_default: a.is_default, _type: ACCOUNT_TYPES[a.type].name,
    },
  })),
  'account.Detail/doEdit': withAccount('account_edit', ({ db, body }, book, account) => {
    const fields = accountFields(body)
    if (typeof fields === 'string') return fail(fields)
    editMoneyAccount(db, book, account, fields)
    return ok(null, '编辑成功')
  }),
  'account.Detail/detail': withAccount('account_detail', (_ctx, book, a) => {
    // Without a month the sums cover the whole flow of the account; sumMoney passes one to narrow
    // them.
    const sums = flowSums(accountFlow(book, a.id))
    return ok({
      detail: {
        id: a.id, icon: displayAddress(a.icon), account_name: a.account_name, account: a.account_no, username: a.username,
        inflow_money: yuanText(sums.inflow), flow_money: yuanText(sums.outflow), money: yuanText(a.balance), remark: a.remark,
      },
    })
  }),
  'account.Detail/sumMoney': withAccount('account_detail', ({ body }, book, a) => {
    const month = text(body.key_time)
    if (!MONTH.test(month)) return fail('请选择月份')
    const sums = flowSums(accountFlow(book, a.id, month))
    return ok({ flow_money: yuanText(sums.outflow), inflow_money: yuanText(sums.inflow) })
  }),
  'account.Detail/log': withAccount('account_detail', ({ body }, book, a) => {
    const month = text(body.key_time)
    if (!MONTH.test(month)) return fail('请选择月份')
    // The batch size: missing, zero or unreadable gives 30, 500 is cut to 100 and -5 is raised to
    // 1.
    const size = Math.min(100, Math.max(1, Math.trunc(Number(body.page_num)) || 30))
    const from = offset(body.length)
    const rows = accountFlow(book, a.id, month).slice(from, from + size)
    return ok({
      list: rows.map((l) => ({ id: l.id, log_type: l.log_type, create_time: l.create_time, money: yuanText(l.amount), state: l.state })),
    })
  }),
}

/** What differs between the expense book and the income book on the server. */
const BOOKS = {
  expenses: { detailKey: 'expenses_detail', createKey: 'expenses_create', state: 1, logType: '费用支出', word: '支出' },
  income: { detailKey: 'expense_income_detail', createKey: 'expense_income_create', state: 2, logType: '其他收入', word: '收入' },
} as const satisfies Record<MoneyBookKind, { detailKey: string; createKey: string; state: 1 | 2; logType: string; word: string }>

const TYPE_MAX = 8
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

// An amount with at most two decimals, as the books keep fen; one that rounds to no fen at all is no amount.
function amountFen(v: unknown): number | null {
  // "19.99" times 100 falls just short of 1999 in floating point, so it is rounded, not truncated;
  // "0.004" rounds to 0 fen and gives null.
  const s = text(v).trim()
  const n = parseFloat(s)
  if (!Number.isFinite(n) || n <= 0) return null
  const fen = Math.round(n * 100)
  return fen > 0 ? fen : null
}

/**
 * A record whose account can't be found is still listed, with an empty account name.
 */
function recordRow(book: AccountBook, r: MoneyRecord) {
  return {
    id: r.id, expenses_type: r.type, account_name: findMoneyAccount(book, r.account_id)?.account_name ?? '', nickname: r.nickname,
    money: yuanText(r.amount), time: r.time,
  }
}

/**
 * An empty keyword matches each row; otherwise it must occur, in the same letter case, in the
 * type, account name or nickname. Amount and time are not searched.
 */
function matches(row: ReturnType<typeof recordRow>, keyword: string): boolean {
  return !keyword || [row.expenses_type, row.account_name, row.nickname].some((f) => f.includes(keyword))
}

function bookRoutes(kind: MoneyBookKind, paths: { index: string; doCreate: string; detail: string; types: string; typeCreate: string; typeEdit: string }): Routes {
  const t = BOOKS[kind]
  // Fetched anew on each call, because the member is known only from the context and not when the
  // routes are built.
  const book = (ctx: MemberCtx): MoneyBook => moneyBooks(ctx.db, ctx.member)[kind]
  const typeName = (body: Record<string, unknown>): { error: string } | { error: null; name: string } => {
    const name = text(body.name).trim()
    if (!name) return { error: '请输入类型名称' }
    // Array.from counts code points, so a character stored as two UTF-16 units counts once, where
    // name.length would count two.
    if (Array.from(name).length > TYPE_MAX) return { error: `类型名称不能超过${TYPE_MAX}个字` }
    return { error: null, name }
  }
  return {
    [paths.index]: withKey(t.detailKey, (ctx) => {
      const month = text(ctx.body.key_time)
      if (!MONTH.test(month)) return fail('请选择月份')
      const accounts = accountBook(ctx.db, ctx.member)
      const keyword = text(ctx.body.keyword).trim()
      // The filter runs on the finished rows, since the record itself holds only the account's id
      // and not the name being searched.
      const rows = recordsOfMonth(book(ctx), month).map((r) => recordRow(accounts, r)).filter((r) => matches(r, keyword))
      // Summed before the batch is cut, so the total covers every matching row of the month: with
      // 45 matches and a start of 40 the list has 5 rows and the total still counts 45.
      const total = rows.reduce((sum, r) => sum + Math.round(Number(r.money) * 100), 0)
      const from = offset(ctx.body.length)
      return ok({ list: rows.slice(from, from + MONEY_BATCH), money: yuanText(total) })
    }),
    [paths.doCreate]: withKey(t.createKey, (ctx) => {
      const { body, db } = ctx
      const time = text(body.time)
      if (!TIME.test(time)) return fail('请输入单据日期')
      const type = text(body.type).trim()
      if (!type) return fail(`请选择${t.word}类型`)
      const accounts = accountBook(db, ctx.member)
      const account = findMoneyAccount(accounts, body.account_id)
      // An account with any state other than 1 can't take new records, though its older ones stay
      // readable.
      if (!account || account.state !== 1) return fail(`请选择${t.word}账号`)
      const amount = amountFen(body.money)
      if (amount === null) return fail(`请输入${t.word}金额`)
      // Photos come as one comma-separated text; filter(Boolean) drops the empty piece that
      // splitting an empty text leaves.
      const photos = text(body.photo).split(',').filter(Boolean)
      if (photos.some((p) => !db.files.has(p))) return fail('图片不存在，请重新上传')
      const record: MoneyRecord = {
        id: db.nextId++, type, account_id: account.id, amount, nickname: kind === 'expenses' ? text(body.nickname) : '',
        content: text(body.content), photos, time, create_time: formatTime(db.now()),
      }
      // Reached only after all checks have passed, so a refused entry changes neither book. The
      // record and the movement carry the same amount; leaving one out would make the account's
      // flow disagree with this list.
      book(ctx).records.push(record)
      // The form gives the time to the minute, so "2024-05-01 09:30" is booked as "2024-05-01
      // 09:30:00".
      bookMovement(db, accounts, account, { log_type: t.logType, state: t.state, amount, time: `${time}:00` })
      return ok({ id: record.id }, '添加成功')
    }),
    [paths.detail]: withKey(t.detailKey, (ctx) => {
      // The uid is converted because the comparison is strict; one that is not a number becomes
      // NaN and matches no record.
      const r = book(ctx).records.find((x) => x.id === Number(ctx.body.uid))
      if (!r) return fail('记录不存在')
      const account = findMoneyAccount(accountBook(ctx.db, ctx.member), r.account_id)
      return ok({
        detail: { id: r.id, time: r.time, expenses_type: r.type, money: yuanText(r.amount), nickname: r.nickname, content: r.content },
        thumb: r.photos.map(displayAddress),
        account: { account_name: account?.account_name ?? '', account: account?.account_no ?? '' },
      })
    }),
    // The types serve the entry form, so they need the key of entering a record.
    [paths.types]: withKey(t.createKey, (ctx) => ok({ list: book(ctx).types.map(({ id, name }) => ({ id, name })) })),
    [paths.typeCreate]: withKey(t.createKey, (ctx) => {
      const checked = typeName(ctx.body)
      if (checked.error !== null) return fail(checked.error)
      const types = book(ctx).types
      if (types.some((x) => x.name === checked.name)) return fail('该类型已存在')
      const type = { id: ctx.db.nextId++, name: checked.name }
      types.push(type)
      return ok({ id: type.id }, '添加成功')
    }),
    [paths.typeEdit]: withKey(t.createKey, (ctx) => {
      const checked = typeName(ctx.body)
      if (checked.error !== null) return fail(checked.error)
      const types = book(ctx).types
      const type = types.find((x) => x.id === Number(ctx.body.uid))
      if (!type) return fail('类型不存在')
      // The type being edited is left out of the comparison, so saving it under its present name
      // succeeds.
      if (types.some((x) => x !== type && x.name === checked.name)) return fail('该类型已存在')
      // Records store the type's name and not its id, so those already entered keep the old name
      // after a rename.
      type.name = checked.name
      return ok(null, '编辑成功')
    }),
  }
}

/**
 * The spreads share one key space and a later one would replace an equal path, so each book needs
 * paths of its own.
 */
export const ACCOUNT_BOOK_ROUTES: Routes = {
  ...ACCOUNT_ROUTES,
  ...bookRoutes('expenses', {
    index: 'expenses.expenses/index', doCreate: 'expenses.expenses/doCreate', detail: 'expenses.expenses/detail',
    types: 'expenses.ExpensesType/index', typeCreate: 'expenses.ExpensesType/doCreate', typeEdit: 'expenses.ExpensesType/doEdit',
  }),
  ...bookRoutes('income', {
    index: 'expenseIncome.ExpenseIncome/index', doCreate: 'expenseIncome.ExpenseIncome/doCreate', detail: 'expenseIncome.ExpenseIncome/detail',
    types: 'expenseIncome.ExpenseIncomeType/index', typeCreate: 'expenseIncome.ExpenseIncomeType/doCreate',
    typeEdit: 'expenseIncome.ExpenseIncomeType/doEdit',
  }),
}
