// A navigation's outcome for the sign-in pages, apart from the sign-in itself: the entry page needs only this.
import { tellRefused } from '@/app/navigation';

/** True when the navigation happened; a page the runtime refuses leaves the user where they are, told why. */
export const settle = (navigation: Promise<void>): Promise<boolean> =>
  navigation.then(
    () => true,
    (e: unknown) => {
      tellRefused(e);
      return false;
    },
  );
