/*
 * Handles an enterprise's wallet: opening it, keeping its bank cards, withdrawing from its balance
 * and collecting payments by code. Handlers are wrapped in ownerWallet, or in openWallet, which
 * adds the opened check on top of the owner check, so a handler body starts with both settled.
 * They share the wallet record that walletOf returns, with its cards, withdrawals, collections and
 * a balance in fen. A withdrawal lowers that balance when it is requested, and a collection raises
 * it when a query finds it paid. Amounts enter through fenOf and are divided by 100 on the way
 * out.
 */
import { fail, formatTime, newId, ok, settled, type Envelope, type Routes } from '../core'
import { enterpriseState, hubBook } from '../data/hubs'
import { fundsBook } from '../data/funds'
import {
  BANKS, bankOf, cardRow, collectionRow, walletOf, withdrawalRow, type Wallet,
} from '../data/wallet'
import { batch, text, trimmed, type MemberCtx } from './common'

/**
 * The enterprise wallet. Only the enterprise's owner reaches it: every call checks that here, whatever the
 * workbench shows. Opening, binding and withdrawing are decided here and worded in `msg`.
 */

function ownerWallet(handler: (ctx: MemberCtx, w: Wallet) => Envelope) {
  return settled((ctx) => {
    // The owner check comes before walletOf, so a refused member causes no wallet lookup.
    if (ctx.member.isCreate !== 1) return fail('权限不足')
    // The opening figure is passed as a function, so the funds book is read only if walletOf calls
    // it. Without an entry under 5002 the figure is 0.
    const w = walletOf(ctx.db, ctx.member.enterprise_id, () => fundsBook(ctx.db, ctx.member).byDocument.get(5002) ?? 0)
    return handler(ctx, w)
  })
}

/** Calls that move money need the wallet opened. */
function openWallet(handler: (ctx: MemberCtx, w: Wallet) => Envelope) {
  // The flag is read again on each call, so a wallet opened by doOpen is usable on the next
  // request.
  return ownerWallet((ctx, w) =>
    (enterpriseState(hubBook(ctx.db), ctx.member.enterprise_id).open_wallet === 1 ? handler(ctx, w) : fail('请先开通钱包')))
}

/**
 * The fee is worded by hand here, while doWithdraw computes it from w.rate; a change of the rate
 * has to be made in both places.
 */
const TERMS = [
  { title: '一、服务说明', content: ['<p>开通后，企业可通过<b>收款码</b>收取货款，余额可提现至绑定的银行卡。</p>'] },
  { title: '二、费用', content: ['<p>每笔提现收取 <span style="color:#f56c6c">0.6%</span> 服务费，工作日 48 小时内到账。</p>', '<p>收款不收取费用。</p>'] },
]

/** A money field as the app sends it: a number, or a text with at most two decimals. */
function fenOf(v: unknown): number | null {
  const s = text(v)
  // Accepts "12", "12." and "12.34"; an empty text, a sign or a third decimal gives null, which
  // callers must check before comparing amounts.
  if (!/^\d+(\.\d{0,2})?$/.test(s)) return null
  // Rounding is needed because 1.15 * 100 is 114.99999999999999 in floating point; the result here
  // is 115.
  return Math.round(Number(s) * 100)
}

const now = (ctx: MemberCtx) => formatTime(ctx.db.now())

/**
 * The index, open and doOpen calls use ownerWallet because they must answer before the wallet is
 * opened.
 */
export const WALLET_ROUTES: Routes = {
  'wallet.Index/index': ownerWallet(({ db, member }, w) =>
    ok({ open_wallet: enterpriseState(hubBook(db), member.enterprise_id).open_wallet, balance: (w.balance / 100).toFixed(2) })),
  'wallet.Index/open': ownerWallet(() => ok(TERMS)),
  'wallet.Index/doOpen': ownerWallet(({ db, member }) => {
    const s = enterpriseState(hubBook(db), member.enterprise_id)
    if (s.open_wallet === 1) return fail('钱包已开通')
    s.open_wallet = 1
    return ok(null, '开通成功')
  }),
  'wallet.Card/index': openWallet((_ctx, w) => ok(w.cards.map(cardRow))),
  'wallet.Card/onDel': openWallet(({ body }, w) => {
    // A missing or non-numeric delId that becomes NaN matches no card, so it ends as "not found".
    const i = w.cards.findIndex((c) => c.id === Number(body.delId))
    if (i < 0) return fail('银行卡不存在')
    // A withdrawal in state 0 blocks the deletion of its card. Other withdrawals hold their own
    // reference to the card, so removing it from the list does not take it from them.
    if (w.withdrawals.some((x) => x.state === 0 && x.card.id === w.cards[i]!.id)) return fail('该卡有处理中的提现，暂不能删除')
    w.cards.splice(i, 1)
    return ok(null, '删除成功')
  }),
  'wallet.Card/getBankInfo': openWallet(({ body, member }, w) => {
    const no = trimmed(body.card_no)
    const bank = /^\d{16,19}$/.test(no) ? bankOf(no) : undefined
    if (!bank) return fail('无法识别该卡号，请核对后重试')
    // The holder's name is suggested from the first bound card, or from the member's nickname when
    // no card is bound.
    return ok({
      info: { bank: bank.code, bankName: bank.label },
      username: w.cards[0]?.username ?? member.nickname,
      bank_info: BANKS.map((b) => ({ label: b.label, code: b.code })),
    })
  }),
  'wallet.Card/saveCard': openWallet((ctx, w) => {
    const { body } = ctx
    const card_no = trimmed(body.card_no)
    const username = trimmed(body.username)
    const bank = BANKS.find((b) => b.code === text(body.bank_code))
    if (!bank) return fail('请选择银行')
    if (!/^\d{16,19}$/.test(card_no)) return fail('银行卡号格式不正确')
    if (!username) return fail('请输入持卡人名称')
    if (w.cards.some((c) => c.card_no === card_no)) return fail('该卡已绑定')
    // New cards go to the end, which keeps the first bound card at index 0, where getBankInfo and
    // seBank look for their default.
    w.cards.push({ id: newId(ctx.db), bank_name: bank.label, bank_code: bank.code, username, card_no })
    return ok(null, '添加成功')
  }),
  'wallet.Card/seBank': openWallet(({ body }, w) => {
    const id = Number(body.bank_id)
    // Without a positive id the first card is returned; a positive id that matches nothing is
    // refused and does not fall back to it.
    const card = id > 0 ? w.cards.find((c) => c.id === id) : w.cards[0]
    return card ? ok(cardRow(card)) : fail('请绑定银行卡')
  }),
  'wallet.Withdraw/index': openWallet((_ctx, w) => ok({ balance: (w.balance / 100).toFixed(2), service_charge: w.rate })),
  'wallet.Withdraw/doWithdraw': openWallet((ctx, w) => {
    const card = w.cards.find((c) => c.id === Number(ctx.body.bank_id))
    if (!card) return fail('请选择银行卡')
    const money = fenOf(ctx.body.money)
    if (money === null || money <= 0) return fail('请输入正确的提现金额')
    // The limit is in fen: "0.99" becomes 99 and is refused, "1" becomes 100 and passes.
    if (money < 100) return fail('单笔提现不能少于1元')
    if (money > w.balance) return fail('提现金额不能大于余额')
    // The full amount leaves the balance at once, so a second request is measured against what
    // remains. The fee is recorded on the withdrawal and not deducted in addition: at a rate of
    // 0.6, 10000 fen gives a fee of 60.
    w.balance -= money
    w.withdrawals.unshift({ id: newId(ctx.db), card, money, fee: Math.round((money * w.rate) / 100), state: 0, create_time: now(ctx), examine_time: '', examine_remark: '' })
    return ok(null, '提现申请已提交')
  }),
  'wallet.Withdraw/getLists': openWallet(({ body }, w) => ok({ list: batch(w.withdrawals, body.length, Number(body.limit) > 0 ? Number(body.limit) : 10).map(withdrawalRow) })),
  'wallet.Withdraw/detail': openWallet(({ body }, w) => {
    const x = w.withdrawals.find((r) => r.id === Number(body.withdraw_id))
    return x ? ok({ detail: withdrawalRow(x) }) : fail('提现记录不存在')
  }),
  'wallet.Payment/getCode': openWallet((_ctx, w) => ok({ code_url: w.code_url })),
  'wallet.Payment/createOrder': openWallet((ctx, w) => {
    const money = fenOf(ctx.body.money)
    if (money === null || money <= 0) return fail('请输入正确的金额')
    const id = newId(ctx.db)
    // Creating the order leaves the balance alone; queryOrder credits it later. A pay_type other
    // than 2 is stored as 1.
    w.collections.unshift({
      id, order_type: 1, money, order_sn: `SK${20260000 + id}`, pay_type: Number(ctx.body.pay_type) === 2 ? 2 : 1, state: 0,
      trade_no: '', pay_time: '', create_time: now(ctx), data_id: 0, queries: 0,
    })
    return ok({ order_id: id, code_url: `https://qr.alipay.example/c/${id}?amount=${(money / 100).toFixed(2)}&sn=${id}` })
  }),
  // The payer pays a moment after the code shows: the third check finds the payment.
  'wallet.Payment/queryOrder': openWallet((ctx, w) => {
    const c = w.collections.find((r) => r.id === Number(ctx.body.order_id))
    if (!c) return fail('订单不存在')
    // The state test comes first, so a paid order is neither counted nor credited again. The
    // counter goes 1, 2, 3 over successive calls, and the third enters the block.
    if (c.state !== 1 && ++c.queries >= 3) {
      c.state = 1
      c.pay_time = now(ctx)
      c.trade_no = `2026${c.id}`
      w.balance += c.money
    }
    return c.state === 1 ? ok(null, '支付完成') : fail('等待支付')
  }),
  'wallet.Payment/getLists': openWallet(({ body }, w) =>
    ok({ list: batch(w.collections.filter((c) => c.state === 1), body.length, Number(body.limit) > 0 ? Number(body.limit) : 10).map(collectionRow) })),
  'wallet.payment/detail': openWallet(({ body }, w) => {
    const c = w.collections.find((r) => r.id === Number(body.order_id))
    return c ? ok({ detail: collectionRow(c) }) : fail('收款记录不存在')
  }),
}
