import { ToastService } from '../../core/toast/toast.service';

/** A page whose decision bar stays shut while `deciding`. */
export interface DecidingPage {
  deciding: boolean;
}

/**
 * One tap per decision: `deciding` holds from the tap until the decision has failed, and stays once it
 * is done (the page is leaving). A throw (e.g. a photo that cannot be decoded) counts as a failure, so
 * the user can try again.
 */
export async function decideOnce(page: DecidingPage, toast: ToastService, decide: () => Promise<boolean>): Promise<void> {
  page.deciding = true;
  let done = false;
  try {
    done = await decide();
  } catch (e) {
    console.warn('decision failed', e);
    void toast.hideLoading();
  }
  if (!done) page.deciding = false;
}
