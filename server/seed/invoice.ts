import { perProject } from '../lib/project';
import type { InvoiceProjectState, SeedProject, StandInState } from '../state';

// One project's parking invoices as the demo shows them: the demo user's company header (the
// default) and personal header, and one invoice issued over an earlier parking payment.

const DAY = 86_400_000;

export function seedInvoices(projectId: number, now: number): InvoiceProjectState {
  const id = (n: number) => projectId * 1000 + n;
  return {
    headers: [
      {
        headerId: id(701),
        userId: 101,
        headerType: 1,
        headerName: '凯莫智慧园区运营有限公司',
        unifyCreditCode: '91310115MA1H8XK23Q',
        registerAddress: '上海市浦东新区凯莫路88号凯莫大厦12层',
        registerPhone: '02158806688',
        depositBank: '招商银行上海张江支行',
        bankAccount: '121909876510802',
        userEmail: 'finance@kelmorpark.com',
        isHeaderDefault: 1,
      },
      {
        headerId: id(702),
        userId: 101,
        headerType: 2,
        headerName: '林晓岚',
        unifyCreditCode: '',
        registerAddress: '',
        registerPhone: '',
        depositBank: '',
        bankAccount: '',
        userEmail: 'linxiaolan@163.com',
        isHeaderDefault: 0,
      },
    ],
    invoices: [
      {
        invoiceId: id(801),
        userId: 101,
        invoiceSerialNum: `04400${id(801)}`,
        invoiceDate: now - 8 * DAY,
        orderFen: 1250,
        header: {
          headerType: 1,
          headerName: '凯莫智慧园区运营有限公司',
          unifyCreditCode: '91310115MA1H8XK23Q',
          registerAddress: '上海市浦东新区凯莫路88号凯莫大厦12层',
          registerPhone: '02158806688',
          depositBank: '招商银行上海张江支行',
          bankAccount: '121909876510802',
          userEmail: 'finance@kelmorpark.com',
        },
        costIds: [id(502)],
      },
    ],
    nextId: id(900),
  };
}

/** A project's invoices, seeded when first asked for. */
export const invoicesOf = perProject(
  (state) => state.invoices,
  (state, project) => seedInvoices(project.projectId, state.now()),
);

/** Ids of the payments an invoice already covers. */
export function invoicedCostIds(state: StandInState, project: SeedProject): Set<number> {
  return new Set(invoicesOf(state, project).invoices.flatMap((i) => i.costIds));
}
