// Waybills: the tracking lists with their conditions, detail, loading and unloading, receipts, cancel,
// urge, dispatch, trace, electronic contracts and ratings.
import type { ServerContext } from '../context';
import { authed, fail, ok, originOf, page, type Fields, type RouteModule } from '../helpers';
import type { Account } from '../seed/foundation';
import type { SeedWaybill } from '../seed/waybills';

/**
 * One day in milliseconds (24 × 60 × 60 × 1000), the unit of Date.now().
 */
const DAY = 86400000;

/**
 * Reads a flag that may be a number or a string: undefined, null, '', 0 and '0' count as unset,
 * while 1 and '1' count as set. The handlers below use it for isFill, isSign and driverComment and
 * so need not care about the stored type.
 */
const set = (value: unknown) =>
  value !== undefined && value !== null && String(value) !== '' && String(value) !== '0';

/**
 * Sorts by two flags: not loaded, loaded but not signed, signed. A missing or unknown type lets
 * the bill through, which serves as the unfiltered list.
 */
function byStatusTab(type: string | undefined, w: SeedWaybill): boolean {
  if (type === 'wait_trans') return !set(w.isFill);
  if (type === 'on_trans') return set(w.isFill) && !set(w.isSign);
  if (type === 'had_sign') return set(w.isSign);
  return true;
}

/**
 * Narrows the search to the fields that search_sorts names; an unknown sort falls back to the
 * mixed set in the default branch. An empty word matches each bill.
 */
function byKeyword(f: Fields, w: SeedWaybill): boolean {
  const word = f.search_content ?? '';
  if (word === '') return true;
  // Null and undefined are read as '', so an absent field cannot match the text "null" or
  // "undefined". The match is a case-sensitive substring test.
  const has = (...values: unknown[]) => values.some((v) => String(v ?? '').includes(word));
  switch (f.search_sorts) {
    case 'shippment':
      return has(w.shipperName);
    case 'address':
      return has(w.shipperAddress, w.consigneeAddress, w.shipperDetailAddress, w.consigneeDetailAddress);
    case 'phone':
      return has(w.shipperPhone, w.consigneePhone);
    case 'order':
      return has(w.orderCode);
    default:
      return has(w.shipperName, w.shipperAddress, w.consigneeAddress, w.shipperPhone, w.orderCode);
  }
}

function byDay(f: Fields, w: SeedWaybill): boolean {
  // Keeps the first ten characters, so '2026-03-05 08:00:00' becomes '2026-03-05'. Days in that
  // form sort as strings in date order, which the two comparisons need. Both bounds are inclusive,
  // and an empty or missing bound leaves that side open.
  const day = w.receiveTime.slice(0, 10);
  if (f.search_beginDate && day < f.search_beginDate) return false;
  if (f.search_endDate && day > f.search_endDate) return false;
  return true;
}

/**
 * Returns the stored array, creating an empty one for an account without bills. Cancelling splices
 * this very array, so it must not become a copy.
 */
function billsOf(ctx: ServerContext, account: Account): SeedWaybill[] {
  const all = ctx.state.waybills.waybills;
  all[account.code] ??= [];
  return all[account.code];
}

/**
 * Searches the signed-in account's bills alone, so another account's code is simply not found. The
 * result is the stored object: the loading, unloading and rating handlers change state by writing
 * to it.
 */
function findBill(ctx: ServerContext, account: Account, code: string | undefined): SeedWaybill | undefined {
  return billsOf(ctx, account).find((w) => w.code === code);
}

/** A small PDF document of one page with the contract's number. */
export function contractPdf(title: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes inside it, so these characters would
  // break the text operator below.
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  // The position in this array fixes the object number: the first entry becomes object 1.
  // References such as "2 0 R" and "/Root 1 0 R" depend on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // Lengths and offsets are counted in characters, which equals bytes only because the result is
  // encoded as latin1, one byte per character. With UTF-8, any non-ASCII text would shift the
  // offsets.
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Recorded before the object is appended, so it points at the object's first byte. The first
    // offset is 9, the length of the header line.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table holds one entry more than there are objects, because entry 0 is the head of the free
  // list: five objects give "0 6".
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes long; the space before the line break belongs
  // to that length.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Handlers find the bill through the account's own list, test its flags, and write only after the
 * last check, so a refused request leaves the bill as it was.
 */
export const waybillRoutes: RouteModule = {
  api(api, ctx) {
    const state = () => ctx.state.waybills;

    api.get(
      '/order/detailPager',
      authed(ctx, async (_req, account, f) => {
        // Filters before paging, so page numbers count matching bills. The rows are shallow
        // copies, which keeps the stored bills out of the answer.
        const rows = billsOf(ctx, account)
          .filter((w) => byStatusTab(f.search_velisk_driver_type, w) && byKeyword(f, w) && byDay(f, w))
          .map((w) => ({ ...w }));
        return page(rows, f.page, f.pageSize);
      }),
    );

    api.get(
      '/order/getDetailByDetailCode',
      authed(ctx, async (_req, account, f) => {
        const bill = findBill(ctx, account, f.code);
        return bill ? ok({ ...bill }) : fail('运单不存在');
      }),
    );

    api.post(
      '/order/fill',
      authed(ctx, async (_req, account, f) => {
        const bill = findBill(ctx, account, f.code);
        if (!bill) return fail('运单不存在');
        // Loading happens once: a second request cannot overwrite the weight and picture of the
        // first.
        if (set(bill.isFill)) return fail('该运单已装货');
        if (!f.loadWeight || !f.url) return fail('请填写完整的装货信息');
        // Sets both weight fields from the one form value. Setting isFill moves the bill from the
        // wait_trans tab to on_trans.
        Object.assign(bill, {
          isFill: 1,
          loadWeight: Number(f.loadWeight),
          detailLoadWeight: Number(f.loadWeight),
          fillImage: f.url,
          fillTime: f.fillTime ?? '',
        });
        return ok(null, '装货成功');
      }),
    );

    api.post(
      '/order/uploadTicketImage',
      authed(ctx, async (_req, account, f) => {
        const bill = findBill(ctx, account, f.code);
        if (!bill) return fail('运单不存在');
        // Receipts come after loading. A bill already signed is not refused, so a later upload
        // replaces the picture.
        if (!set(bill.isFill)) return fail('该运单还未装货');
        if (!f.imgUrls) return fail('请上传回执单');
        Object.assign(bill, {
          isSign: 1,
          status: Math.max(2, Number(bill.status) || 0),
          ticketImageUrl: f.imgUrls,
        });
        // Weight and sign time are optional here; when one is absent the value already on the bill
        // stays.
        if (f.unloadWeight !== undefined) bill.unloadWeight = Number(f.unloadWeight);
        if (f.signTime !== undefined) bill.signTime = f.signTime;
        return ok(null, '上传成功');
      }),
    );

    api.get(
      '/order/driverCancelOrder',
      authed(ctx, async (_req, account, f) => {
        const bills = billsOf(ctx, account);
        const index = bills.findIndex((w) => w.code === f.code);
        if (index < 0) return fail('运单不存在');
        // Cancelling removes the bill from the list altogether, so it is limited to bills not yet
        // loaded.
        if (set(bills[index].isFill)) return fail('已装货的运单不能取消');
        bills.splice(index, 1);
        return ok(null, '取消成功');
      }),
    );

    api.post(
      '/order/urgeRemit',
      authed(ctx, async (_req, account, f) => {
        const bill = findBill(ctx, account, f.code);
        if (!bill) return fail('运单不存在');
        const last = state().urged[bill.code];
        // An urge 23 hours after the last is refused (82800000 is below DAY); at exactly 24 hours
        // it passes.
        if (last !== undefined && Date.now() - last < DAY) return fail('24小时内只能催款一次');
        // Stored on success alone, so a refused attempt does not extend the waiting time.
        state().urged[bill.code] = Date.now();
        return ok(null, '催款成功');
      }),
    );

    api.get(
      '/order/dispatch',
      authed(ctx, async (_req, account, f) => {
        if (!f.detailCode || !f.driverCode) return fail('请选择司机');
        // The fleet code sent must be the signed-in account's own. The handler answers without
        // changing any state.
        return f.motorcadeCode === account.code ? ok(null, '调单成功') : fail('车队信息不符');
      }),
    );

    api.get(
      '/order/trace/queryOrderTraceOrderCode',
      authed(ctx, async (_req, account, f) => {
        if (!findBill(ctx, account, f.code)) return fail('运单不存在');
        // A bill without trace events gives an empty list. The answer is built by hand because its
        // shape, with resp and returnCode, differs from the other handlers'.
        const events = state().traces[f.code ?? ''] ?? [];
        return { resp: { returnCode: 'SUCCESS', message: '操作成功', list: events.map((e) => ({ ...e })) } };
      }),
    );

    api.post(
      '/orderContract/list',
      authed(ctx, async (_req, account, f) => {
        const word = f.search ?? '';
        const rows = (state().contracts[account.code] ?? [])
          .filter((c) => word === '' || `${c.contract_no}${c.shipper_name}`.includes(word))
          .map((c) => ({ ...c }));
        return page(rows, f.page, f.pageSize);
      }),
    );

    api.get(
      '/orderContract/contractDownload',
      authed(ctx, async (req, account, f) => {
        // The link is given for the account's own contracts only.
        const found = (state().contracts[account.code] ?? []).some((c) => c.code === f.code);
        if (!found) return fail('合同不存在');
        return ok(`${originOf(req)}/api/v1/orderContract/file/${encodeURIComponent(f.code ?? '')}.pdf`);
      }),
    );

    // The document the download answer points at; it is no envelope endpoint.
    api.get<{ Params: { name: string } }>('/orderContract/file/:name', async (req, reply) => {
      // Undoes the suffix that contractDownload added to the code.
      const code = req.params.name.replace(/\.pdf$/, '');
      // There is no signed-in account on this route, so the code is looked up across the lists of
      // all accounts.
      const contract = Object.values(state().contracts)
        .flat()
        .find((c) => c.code === code);
      if (!contract) return reply.code(404).type('text/plain').send('not found');
      return reply
        .type('application/pdf')
        .header('content-disposition', 'inline')
        .send(contractPdf(String(contract.contract_no)));
    });

    api.get(
      '/orderContract/contractDelete',
      authed(ctx, async (_req, _account, f) => {
        state().contractDeletes.push(f.code ?? '');
        return ok(null, '删除成功');
      }),
    );

    api.get(
      '/uc/driver/getDriverGrade',
      authed(ctx, async (_req, account) => {
        const grades = state().grades[account.code];
        return ok(grades ? { ...grades } : { speedGrade: 0, serviceGrade: 0 });
      }),
    );

    api.get(
      '/uc/driver/myComment',
      authed(ctx, async (_req, account, f) => page(state().comments[account.code] ?? [], f.page, f.pageSize)),
    );

    api.get(
      '/order/getCommentByOrderCode',
      authed(ctx, async (_req, account, f) => {
        // Ratings are keyed by bill code and not by account, so ownership has to be checked
        // through the bill first.
        if (!findBill(ctx, account, f.orderCode)) return fail('运单不存在');
        const rating = state().ratings[f.orderCode ?? ''];
        if (!rating) return fail('还没有评价');
        return ok({ comment_shipmentGrade: rating.grade, comment_commentContent: rating.content });
      }),
    );

    api.post(
      '/order/comment',
      authed(ctx, async (_req, account, f) => {
        const bill = findBill(ctx, account, f.orderCode);
        if (!bill) return fail('运单不存在');
        // driverComment allows one rating per bill; it is set below together with the stored
        // rating, which getCommentByOrderCode then reads. The two must stay in step.
        if (set(bill.driverComment)) return fail('该运单已评价');
        if (!f.commentContent) return fail('请输入评价内容');
        state().ratings[bill.code] = { grade: f.shipmentGrade ?? '0', content: f.commentContent };
        bill.driverComment = 1;
        return ok(null, '评价成功');
      }),
    );
  },
};
