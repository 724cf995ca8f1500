// The app's one shared dialog: open while appData.isPoppinOpened, its content
// chosen by appData.poppinContext, everything else read from the store.
import { Component, type ReactNode, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { useSelectedAudit, useSelectedFarm } from '../../audits/hooks';
import { errorReporter } from '../../core/errorReporter';
import { t } from '../../core/i18n/t';
import { useAppApiVersion, usePictureTaken, usePoppinContext, usePoppinOpened, useStoreRead } from '../../core/store/hooks';
import type { PoppinContext } from '../../core/store/types';
import { VIOLET, WHITE, space } from '../../core/theme';
import { ColoredButton } from '../widgets/ColoredButton';
import { DialogFrame } from './DialogFrame';
import {
  AccessContent,
  AccountDeletedContent,
  DeleteAccountContent,
  TermsContent,
  VersionContent,
} from './poppin/AccountContents';
import { DeleteAuditContent, DeleteFarmContent } from './poppin/DeletionContents';
import { FirstAuditVerdict } from './poppin/FirstAuditVerdict';
import { createPoppinOperations, type PoppinOperations } from './poppin/operations';
import { PictureContent } from './poppin/PictureContent';

/** The way out of a dialog without content: a dialog kept open across starts would otherwise block the app. */
function CloseOnly({ ops }: { ops: PoppinOperations }) {
  return <ColoredButton buttonText={t('button.close')} isCaps backgroundColor={VIOLET} textColor={WHITE} onPress={ops.closePopin} />;
}

/**
 * An error boundary has to be a class, as React offers no hook for it. It catches what its
 * children throw while rendering, not what a press handler or a promise throws. Once failed is
 * true nothing here sets it back: only a new instance starts afresh, which PoppinManager gets by
 * using the context as key.
 */
class ContentBoundary extends Component<{ children: ReactNode; fallback: ReactNode; context: string }, { failed: boolean }> {
  state = { failed: false };

  /**
   * React calls this while it is still rendering, so it may only return the new state; the
   * reporting waits for componentDidCatch.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * Runs after the fallback is on screen. The context in the report tells which dialog failed,
   * since the error alone may not.
   */
  componentDidCatch(error: unknown) {
    errorReporter.notify(error, `dialog content ${this.props.context}`);
    console.warn('The dialog content could not be built', error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * The hooks stand before the switch because React needs the same hooks in the same order on each
 * render, while the context can change under a mounted component. A case therefore receives its
 * selected record as a prop, and that record may be absent.
 */
function PoppinContent({ context, ops }: { context: PoppinContext | ''; ops: PoppinOperations }) {
  const appApiVersion = useAppApiVersion();
  const farmSelected = useSelectedFarm();
  const auditSelected = useSelectedAudit();
  const pictureTaken = usePictureTaken();

  switch (context) {
    case 'version':
      return <VersionContent ops={ops} version={appApiVersion} />;
    case 'access':
      return <AccessContent ops={ops} />;
    case 'agreed':
      return <TermsContent ops={ops} />;
    case 'deleteAccount':
      return <DeleteAccountContent ops={ops} />;
    case 'deleteAccountConfirmed':
      return <AccountDeletedContent ops={ops} />;
    case 'deleteFarm':
      return <DeleteFarmContent ops={ops} farm={farmSelected} />;
    case 'deleteAudit':
      return <DeleteAuditContent ops={ops} audit={auditSelected} />;
    case 'auditFirstWarning':
      return <FirstAuditVerdict ops={ops} audit={auditSelected} />;
    case 'takePicture':
      return <PictureContent ops={ops} picture={pictureTaken} />;
    // Reached by the empty context and by a stored name without a case, so an open dialog keeps at
    // least one button.
    default:
      return <CloseOnly ops={ops} />;
  }
}

// the dialog's accessible name: its first sentence
const NAMES: Record<string, string> = {
  version: 'newVersion',
  access: 'notAllowed',
  agreed: 'signup.terms',
  deleteAccount: 'settings.delete',
  deleteAccountConfirmed: 'deleteConfirmed',
  deleteFarm: 'farm.deleteFarm',
  deleteAudit: 'audit.deleteAudit',
  auditFirstWarning: 'modal.auditFirst.readyToUse',
  takePicture: 'startDorvane.picture.popin_description',
};

/**
 * A context without an entry borrows the close label, which is also the text of the one button
 * CloseOnly shows. For example 'deleteFarm' gives t('farm.deleteFarm'), and '' gives
 * t('button.close').
 */
function dialogName(context: string): string {
  const key = NAMES[context];
  return key ? t(key) : t('button.close');
}

export function PoppinManager() {
  const read = useStoreRead();
  const dispatch = useDispatch();
  // One operations object serves as long as read and dispatch stay the same, so the contents keep
  // stable handlers across renders.
  const ops = useMemo(() => createPoppinOperations({ read, dispatch }), [read, dispatch]);
  const isOpen = usePoppinOpened();
  const context = usePoppinContext();

  // Must stay below the hooks. Returning null also unmounts the boundary, so a failed content is
  // tried again at the next opening.
  if (!isOpen) return null;
  const large = context === 'auditFirstWarning';
  const content = (
    <ContentBoundary key={context} context={context} fallback={<CloseOnly ops={ops} />}>
      <PoppinContent context={context} ops={ops} />
    </ContentBoundary>
  );
  // touching outside and the system back button do nothing: the buttons close it
  return (
    <DialogFrame name={dialogName(context)} testID={`poppin-${context || 'none'}`} openingKey={context} style={large && styles.large}>
      {large ? <ScrollView contentContainerStyle={styles.scrolled}>{content}</ScrollView> : content}
    </DialogFrame>
  );
}

/**
 * The large frame gives up its own padding and the scrolled content carries it instead, so the
 * text scrolls right up to the frame's edge.
 */
const styles = StyleSheet.create({
  large: { width: '90%', height: '80%', padding: space.none },
  scrolled: { padding: space.xxl },
});
