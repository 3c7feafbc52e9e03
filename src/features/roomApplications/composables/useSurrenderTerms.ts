import { ref } from 'vue';
import { pickDate, showActionSheet } from '@/platform/ui';

// The surrender's category and, for an early surrender, its date.

export const SURRENDER_CATEGORIES = ['到期退租', '提前退租'] as const;
const UNCHOSEN = '请选择';

export function useSurrenderTerms() {
  /** -1 none picked, 0 at the end of the lease, 1 early. */
  const breakRent = ref(-1);
  const breakTime = ref('');
  const categoryText = ref(UNCHOSEN);
  const dateText = ref(UNCHOSEN);

  async function chooseCategory() {
    try {
      const { tapIndex } = await showActionSheet({ itemList: [...SURRENDER_CATEGORIES], title: '选择退租类别' });
      const text = SURRENDER_CATEGORIES[tapIndex];
      if (!text) return;
      breakRent.value = tapIndex;
      categoryText.value = text;
    } catch {
      // cancelled
    }
  }

  async function chooseDate() {
    try {
      const day = await pickDate({ type: 'date', ...(breakTime.value ? { value: breakTime.value } : {}) });
      dateText.value = day;
      breakTime.value = day;
    } catch {
      // cancelled
    }
  }

  return { breakRent, breakTime, categoryText, dateText, chooseCategory, chooseDate };
}
