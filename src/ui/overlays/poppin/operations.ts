// What the buttons of the shared dialog do. Each operation dispatches its
// actions one after the other, reading the store afresh where a later step
// depends on an earlier one.
import type { Dispatch, UnknownAction } from 'redux';

import { buildScheduledPair } from '../../../audits/numbering';
import { getCurrentUser } from '../../../audits/selectors';
import { errorReporter } from '../../../core/errorReporter';
import { translator } from '../../../core/i18n/translator';
import {
  acceptTermsOfUse,
  createNewAudit,
  localyDeleteAudit,
  localyDeleteFarm,
  removeAppPermission,
  setAnimalPic,
  setCamera,
  setPoppinStatus,
  setVersion,
  submitSelectTheFarmAudit,
  takePicture,
} from '../../../core/store/actionCreators';
import { persistNow } from '../../../core/store/persistNow';
import type { StoreState } from '../../../core/store/types';
import { linking } from '../../../platform/linking';
import { termsLink, type TermsAnchor } from './termsLinks';

export type PoppinStore = { getState(): StoreState; dispatch: Dispatch<UnknownAction> };

export type PoppinServices = {
  openUrl(url: string): Promise<void>;
  now(): Date;
};

const defaultServices: PoppinServices = {
  openUrl: (url) => linking.openUrl(url),
  now: () => new Date(),
};

export type PoppinOperations = ReturnType<typeof createPoppinOperations>;

export function createPoppinOperations(store: PoppinStore, services: PoppinServices = defaultServices) {
  const { dispatch } = store;
  const state = () => store.getState();

  const closePopin = () => {
    dispatch(setPoppinStatus({ context: state().appData.poppinContext, isPoppinOpened: false }));
  };

  /** Keeps (path) or drops (false) the photo shown, for the selected animal. */
  const settlePicture = (path: string | false) => {
    const { cameraData, farmData } = state();
    if (farmData.animalSelected) dispatch(setAnimalPic({ path, isBefore: cameraData.isAnimalBeforeDorvane }));
    dispatch(takePicture(false));
    closePopin();
  };

  return {
    closePopin,

    /** The version notice's answers; the version workflow closes the dialog. */
    answerVersion(forceUpdate: boolean) {
      const version = state().appData.appApiVersion;
      dispatch(setVersion(version || null, forceUpdate));
    },

    acceptTermsOfUse() {
      const profile = getCurrentUser(state());
      if (profile) dispatch(acceptTermsOfUse(profile));
    },

    openTermsLink(anchor: TermsAnchor) {
      const link = termsLink(translator.t('brelin_website'), anchor);
      if (link === null) {
        errorReporter.notify(new Error('Refused terms link: not on the maker site'), 'terms link');
        return;
      }
      services.openUrl(link).catch((error: unknown) => errorReporter.notify(error, 'terms link'));
    },

    /**
     * The withdrawal is told: the dialog is done as soon as the user goes on,
     * so it is stored closed at once (an app closed right after must not show it again).
     */
    goToLoginPage() {
      closePopin();
      persistNow().catch((error: unknown) => errorReporter.notify(error, 'persist.dialog'));
    },

    /** The account workflow opens "deleteAccountConfirmed" once the service confirms. */
    confirmAccountDelete() {
      closePopin();
      dispatch(removeAppPermission());
    },

    confirmFarmDelete() {
      const farm = state().farmData.farmSelected;
      closePopin();
      if (farm) dispatch(localyDeleteFarm(farm));
    },

    confirmAuditDelete() {
      const audit = state().farmData.auditSelected;
      closePopin();
      if (audit) dispatch(localyDeleteAudit(audit));
    },

    /**
     * Submits the selected first audit (with the commitment, when asked for),
     * then schedules the farm's next before/after pair, numbered from the list
     * as it stands after the submission.
     */
    submitFirstAudit(commitment?: boolean) {
      if (state().farmData.auditSelected) {
        dispatch(submitSelectTheFarmAudit(commitment));
        const after = state();
        const farm = after.farmData.farmSelected;
        const profile = getCurrentUser(after);
        if (farm && profile) {
          dispatch(createNewAudit(buildScheduledPair(after.farmData.audits, farm, profile, services.now()), false));
        }
      }
      closePopin();
    },

    openPictureTaker() {
      dispatch(setCamera(true));
      closePopin();
    },

    keepPicture() {
      settlePicture(state().cameraData.pictureTaken);
    },

    deletePicture() {
      settlePicture(false);
    },
  };
}
