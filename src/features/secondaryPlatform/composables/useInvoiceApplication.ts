import { computed, onMounted, ref } from 'vue';
import { onShow } from '@/platform/pages';
import { showToast } from '@/platform/ui';
import { InvoiceTitle, invoiceDetail, type InvoiceTitleRecord } from '@/api/qoru/qoruInvoiceApi';
import { appUrl, openPage } from '@/app/navigation';
import { applicationRows, readTitles, startingTitle, type TitlePickHolder } from '../invoice/headers';
import { emailProblem } from '../invoice/invoiceApply';

/** The pick-mode hand-back as an application takes it: the header's id, and `type` 1 after a pick. */
export interface HeaderPick extends TitlePickHolder {
  invoiceId: InvoiceTitleRecord['invoiceId'] | '';
  type: unknown;
}

/**
 * An invoice application's header and email: the user's starting header once mounted, replaced by
 * the one the header list hands back (loaded again at the next show). `pick` is what the page
 * exposes for the hand-back.
 */
export function useInvoiceApplication() {
  const header = ref<Partial<InvoiceTitleRecord> | null>(null);
  const invoiceId = ref<HeaderPick['invoiceId']>('');
  /** 1 once a header was picked in the header list. */
  const type = ref<unknown>('');
  const rows = computed(() => applicationRows(header.value));
  const email = ref('');
  /** The email's problem shows from a send that found one until a send that finds none. */
  const show = ref(false);
  const message = computed(() => emailProblem(email.value.trim()));
  const picked = () => type.value !== '' && type.value !== undefined && type.value !== null && type.value !== 0;

  onMounted(async () => {
    try {
      const first = startingTitle(readTitles((await InvoiceTitle()).data));
      if (!first || picked()) return; // a header picked meanwhile wins
      invoiceId.value = first.invoiceId;
      header.value = first;
    } catch {
      // the client has told why; the rows stay empty
    }
  });

  onShow(async () => {
    if (!picked() || invoiceId.value === '') return;
    const wanted = invoiceId.value;
    try {
      const one = (await invoiceDetail(wanted)).data;
      if (wanted === invoiceId.value && typeof one === 'object' && one !== null) header.value = one;
    } catch {
      // the client has told why; the header shown stays
    }
  });

  /** Opens the header list in pick mode, the current header marked. */
  function change() {
    void openPage(
      appUrl('pagesIndex/home/parking/invoice/title/index', { type: 1, invoiceId: String(invoiceId.value) }),
    );
  }

  /** The address to send the invoice to, or null once the user is told what is missing. */
  function readyAddress(): string | null {
    const address = email.value.trim();
    if (emailProblem(address)) {
      show.value = true;
      return null;
    }
    show.value = false;
    if (invoiceId.value === '') {
      showToast({ title: '请选择发票抬头', icon: 'none' });
      return null;
    }
    return address;
  }

  const pick: HeaderPick = {
    get invoiceId() {
      return invoiceId.value;
    },
    set invoiceId(next: HeaderPick['invoiceId']) {
      invoiceId.value = next;
    },
    get type() {
      return type.value;
    },
    set type(next: unknown) {
      type.value = next;
    },
  };

  return { header, invoiceId, rows, email, show, message, readyAddress, change, pick };
}
