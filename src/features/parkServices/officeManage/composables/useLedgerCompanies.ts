import { computed, ref, shallowRef, type Ref } from 'vue';
import { getDepisotByUserId, type LeasedCompany } from '@/api/contractApi';
import { storedUserId } from '@/app/storedValues';
import { useLatest, type Latest } from '@/composables/useLatest';
import { areaText, CONTRACT_TABS, LEDGER_MODES, readCompanies, type LedgerMode } from '../officeLedger';

/** What a ledger page does once the companies of a contract type are in. */
export interface LedgerCompanyHooks {
  /** A company became current: load what the page shows of it. */
  onCompany: () => void;
  /** The list came empty. */
  onNone?: () => void;
  /** The company call failed (the client has told the user). */
  onFailure?: (e: unknown) => void;
  /** The loads of what belonged to the companies shown so far: dropped at every new list. */
  dependents: Latest;
}

/**
 * The companies of the user's leases of the current contract type, the current one with its area
 * text, the contract-type tab and the chooser's pick. A newer list wins over one in flight.
 */
export function useLedgerCompanies(mode: Ref<LedgerMode>, hooks: LedgerCompanyHooks) {
  const row = computed(() => LEDGER_MODES[mode.value]);
  const contractIndex = ref(0);
  const companies = shallowRef<LeasedCompany[]>([]);
  const current = shallowRef<LeasedCompany | null>(null);
  const area = ref('');
  /** The first list has come. */
  const isListed = ref(false);
  const loads = useLatest();

  const contractType = computed(() =>
    row.value.hasContractTabs ? CONTRACT_TABS[contractIndex.value]!.contractType : 0,
  );
  /** A general contract's card shows no area. */
  const isGeneral = computed(() => row.value.hasContractTabs && contractType.value === 9);

  async function loadCompanies() {
    const isLatest = loads.begin();
    hooks.dependents.invalidate();
    try {
      const reply = await getDepisotByUserId({ userId: storedUserId(), contractType: contractType.value });
      if (!isLatest() || !reply) return;
      companies.value = readCompanies(reply);
      isListed.value = true;
      const first = companies.value[0];
      current.value = first ?? null;
      if (!first) return hooks.onNone?.();
      area.value = areaText(first.area, { fixed: row.value.fixesFirstArea });
      hooks.onCompany();
    } catch (e) {
      if (isLatest()) hooks.onFailure?.(e);
    }
  }

  function onContractTab(i: number) {
    if (i === contractIndex.value) return;
    contractIndex.value = i;
    void loadCompanies();
  }

  /** The chooser's pick: its area as sent. */
  function onChoose(i: number) {
    const company = companies.value[i];
    if (!company) return;
    current.value = company;
    area.value = areaText(company.area);
    hooks.onCompany();
  }

  return {
    row,
    contractIndex,
    companies,
    current,
    area,
    isListed,
    contractType,
    isGeneral,
    loadCompanies,
    onContractTab,
    onChoose,
  };
}

/** A ledger page's companies, as `LedgerHeader` shows them. */
export type LedgerCompanies = ReturnType<typeof useLedgerCompanies>;
