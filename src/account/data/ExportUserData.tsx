/*
 * Shows the owner's earlier data exports and lets a new one be ordered. The list is loaded on
 * mount, and each row is drawn from its record as processing, downloadable or expired. A
 * successful order is put at the top of the list from its own answer, without loading the list
 * again. Loading and ordering are separate requests with separate pending states, and the order
 * carries a key that is given up only after a success.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/nb';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getExportRequests } from '@/backend/api/users';
import { useActionKey } from '@/backend/idempotencyKey';
import { useBackendRequest, type RequestFailure } from '@/backend/useBackendRequest';
import { openUrl } from '@/kernel/openUrl';
import type { SupplyState } from '@/kernel/state';
import { showAlert } from '@/ui/alert/showAlert';
import { ButtonDefault, ButtonPrimary } from '@/ui/controls/buttonVariants';
import { Screen } from '@/ui/layout/Screen';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { orderDataExport } from './accountRequests';
import type { ExportRequest } from './exportRequest';
import { formatByteSize } from './formatByteSize';

/**
 * Null stands for a failed load and hides the list box, while an empty array is a successful load
 * with nothing in it and gets its own text.
 */
type ExportList = 'loading' | ExportRequest[] | null;

const selectUser = (state: SupplyState) => state.login.user;
const OK = [{ text: 'OK' }];

/**
 * Takes the failure object as `useBackendRequest` hands it over, so it can be used directly as a
 * failure handler.
 */
const alertWithOk = ({ title, description }: RequestFailure) => showAlert(title, description, OK);

/** The owner's ordered data exports, and the order of a new one. */
export function ExportUserData() {
  const user = useSelector(selectUser);
  const [exportRequests, setExportRequests] = useState<ExportList>('loading');
  // Its `pending` is used for the order button; the list's request has its own hook, so loading
  // the list does not make the button look busy.
  const { pending: loading, run } = useBackendRequest({ onFailure: alertWithOk });
  // A list that fails to load is told of only while the screen is open.
  const shown = useRef(true);
  const listLoad = useBackendRequest({
    onFailure: (failure) => {
      // Without this check, a load that fails after the owner has left would open an alert over
      // another screen.
      if (shown.current) alertWithOk(failure);
    },
  });
  // Taken out of the hook's result so that the effect depends on the function alone. A new
  // identity of it would run the effect, and so the load, again.
  const loadList = listLoad.run;
  // the order's key: the same when the owner orders again after an answer that never came
  const orderKey = useActionKey();

  useEffect(() => {
    // Must be set here and not just as the ref's starting value: the cleanup sets it to false, and
    // a second run of the effect would otherwise ignore its own answer.
    shown.current = true;
    void loadList(getExportRequests).then((page) => {
      // Drops an answer that arrives after the cleanup, so no state is set for a screen that is
      // gone.
      if (!shown.current) return;
      // A failed load gives no page and becomes null. A page without `results` becomes an empty
      // list, so the two stay distinguishable.
      setExportRequests(page ? ((page.value.results ?? []) as unknown as ExportRequest[]) : null);
    });
    return () => {
      shown.current = false;
    };
  }, [loadList]);

  // Sends one order and, on success, updates the list and tells where the e-mail will go. The
  // early return for a missing user comes before a key is taken.
  const order = async () => {
    if (!user) return;
    const ordered = await run(() => orderDataExport(orderKey.for('order')));
    // A failure has already been alerted through `onFailure`. Leaving before `done` keeps the key,
    // so the next press repeats the same order under the same key.
    if (!ordered) return;
    // Ends this order's key, so the next press counts as a new order. Calling it before the
    // success is known would give a retry a different key.
    orderKey.done();
    const created = ordered.value;
    // With a loaded list the new export goes first: [2, 1] becomes [3, 2, 1]. While loading, or
    // after a failed load, there is no array to extend, so the new export becomes the only row.
    setExportRequests((list) => (Array.isArray(list) ? [created, ...list] : [created]));
    showAlert(
      'Dataeksport genereres',
      `Du vil få tilsendt en epost til ${user.email ?? ''} med din data så snart den er klar. Dette kan ta opp til 30 dager.`,
      OK,
    );
  };

  return (
    <Screen
      style={styles.screen}
      testID="export-user-data-screen"
      header={{ canGoBack: true, title: 'Eksporter brukerdata' }}
    >
      {user ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.padded}>
            <StyledText>
              Her kan du bestille eksport av data fra brukerkontoen din. Du vil få tilsendt dataen på epost så
              snart den er klar. Den vil også dukke opp i listen av tidligere eksporter under.
            </StyledText>
            <StyledText weight="bold" style={styles.heading}>
              Tidligere eksporter
            </StyledText>
          </View>
          {exportRequests !== null ? (
            <View style={styles.listBox} testID="export-list">
              <ExportRows list={exportRequests} />
            </View>
          ) : null}
          <View style={styles.orderBand}>
            <ButtonDefault
              testID="export-order"
              text="Bestill ny eksport"
              isLoading={loading}
              activityColor={colors.accent}
              buttonStyle={styles.orderButton}
              onPress={() => void order()}
            />
          </View>
        </ScrollView>
      ) : null}
    </Screen>
  );
}

/**
 * Its type leaves out null, so the caller must deal with a failed load first. The loading and
 * empty cases return early, which leaves the last part with at least one row.
 */
function ExportRows({ list }: { list: 'loading' | ExportRequest[] }) {
  if (list === 'loading') return <ActivityIndicator color={colors.accent} testID="export-list-loading" />;
  if (list.length === 0) return <StyledText style={styles.padded}>Ingen tidligere eksporter.</StyledText>;
  return (
    <>
      {list.map((request, index) => (
        <ExportRow key={String(request.id)} request={request} shaded={index % 2 === 1} />
      ))}
    </>
  );
}

function Tag({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.tag} testID={testID}>
      <StyledText size="caption">{text}</StyledText>
    </View>
  );
}

/**
 * Draws one export by two questions in turn: without a URL it is processing; with one, the expiry
 * decides between a tag and a download button. The size is hidden for null and undefined alone, so
 * a size of 0 is still shown.
 */
function ExportRow({ request, shaded }: { request: ExportRequest; shaded: boolean }) {
  // The locale is set on this one date and leaves dayjs' global setting alone. It works because
  // the locale's import at the top registers "nb".
  const created = dayjs(request.created_at).locale('nb');
  // A constant keeps its narrowed type inside the press handler, so `openUrl` receives a string
  // there without a further check.
  const url = request.signed_zip_url;
  // A record without an expiry date never counts as expired. The comparison is made at render
  // time, so a row that passes its limit while on screen changes at the next render.
  const expired = !!request.url_expires_at && dayjs(request.url_expires_at).isBefore(dayjs());
  const testID = `export-row-${request.id}`;
  return (
    <View style={[styles.row, shaded ? styles.shaded : null]} testID={testID}>
      <StyledText>{created.format('D. MMM YYYY')}</StyledText>
      <StyledText color={colors.textHint} style={styles.time} numberOfLines={1}>
        {created.format('[kl.] HH:mm')}
      </StyledText>
      {url ? (
        <>
          {request.zip_size !== null && request.zip_size !== undefined ? (
            <StyledText style={styles.size} testID={`${testID}-size`}>
              {formatByteSize(request.zip_size)}
            </StyledText>
          ) : null}
          {expired ? (
            <Tag text="Utløpt på dato" testID={`${testID}-expired`} />
          ) : (
            <ButtonPrimary
              testID={`${testID}-download`}
              text="Last ned"
              buttonStyle={styles.download}
              activitySize="small"
              onPress={() => void openUrl(url).catch(() => undefined)}
            />
          )}
        </>
      ) : (
        <Tag text="Prosesserer" testID={`${testID}-processing`} />
      )}
    </View>
  );
}

/**
 * `time` takes the free width of a row, which pushes the size and the tag or button to the right
 * edge. `minHeight` keeps rows with a small tag as tall as those with the 40-high button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: spacing.xl },
  padded: { padding: spacing.md },
  heading: { marginTop: spacing.xxl },
  listBox: { backgroundColor: colors.surfaceMuted, width: '100%', paddingVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, minHeight: 56 },
  shaded: { backgroundColor: colors.surfaceStripe },
  time: { flex: 1, marginHorizontal: spacing.xs },
  size: { marginRight: spacing.sm },
  tag: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingHorizontal: spacing.xs,
    paddingVertical: 2,
  },
  download: { height: 40, width: 96 },
  orderBand: {
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    paddingVertical: spacing.xl,
    marginTop: 1,
  },
  orderButton: { width: 220 },
});
