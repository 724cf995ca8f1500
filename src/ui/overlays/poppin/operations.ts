// What the buttons of the shared dialog do. Each operation dispatches its
// actions one after the other, reading the store afresh where a later step
// depends on an earlier one.
import type { Dispatch, UnknownAction } from 'redux';
import { buildScheduledPair } from '../../../audits/numbering';
import { getAnimalSelected, getAuditSelected, getAudits, getCurrentUser, getFarmSelected } from '../../../audits/selectors';
import { errorReporter } from '../../../core/errorReporter';
import { t } from '../../../core/i18n/t';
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
import type { StoreRead } from '../../../core/store/hooks';
import { getAppApiVersion, getCameraData, getPoppinContext } from '../../../core/store/selectors';
import { linking } from '../../../platform/linking';
import { termsLink, type TermsAnchor } from './termsLinks';

/** Reads through named selectors at the moment of the call, and dispatches. */
export type PoppinStore = { read: StoreRead; dispatch: Dispatch<UnknownAction> };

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
  const { dispatch, read } = store;

  const closePopin = () => {
    dispatch(setPoppinStatus({ context: read(getPoppinContext), isPoppinOpened: false }));
  };

  /** Keeps (path) or drops (false) the photo shown, for the selected animal. */
  const settlePicture = (path: string | false) => {
    if (read(getAnimalSelected)) dispatch(setAnimalPic({ path, isBefore: read(getCameraData).isAnimalBeforeDorvane }));
    dispatch(takePicture(false));
    closePopin();
  };

  return {
    closePopin,

    /** The version notice's answers; the version workflow closes the dialog. */
    answerVersion(forceUpdate: boolean) {
      const version = read(getAppApiVersion);
      dispatch(setVersion(version || null, forceUpdate));
    },

    acceptTermsOfUse() {
      const profile = read(getCurrentUser);
      if (profile) dispatch(acceptTermsOfUse(profile));
    },

    openTermsLink(anchor: TermsAnchor) {
      const link = termsLink(t('brelin_website'), anchor);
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
      const farm = read(getFarmSelected);
      closePopin();
      if (farm) dispatch(localyDeleteFarm(farm));
    },

    confirmAuditDelete() {
      const audit = read(getAuditSelected);
      closePopin();
      if (audit) dispatch(localyDeleteAudit(audit));
    },

    /**
     * Submits the selected first audit (with the commitment, when asked for),
     * then schedules the farm's next before/after pair, numbered from the list
     * as it stands after the submission.
     */
    submitFirstAudit(commitment?: boolean) {
      if (read(getAuditSelected)) {
        dispatch(submitSelectTheFarmAudit(commitment));
        const farm = read(getFarmSelected);
        const profile = read(getCurrentUser);
        if (farm && profile) {
          dispatch(createNewAudit(buildScheduledPair(read(getAudits), farm, profile, services.now()), false));
        }
      }
      closePopin();
    },

    openPictureTaker() {
      dispatch(setCamera(true));
      closePopin();
    },

    keepPicture() {
      settlePicture(read(getCameraData).pictureTaken);
    },

    deletePicture() {
      settlePicture(false);
    },
  };
}
