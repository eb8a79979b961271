// The first tab for guests and members: the organisation's top bar, a
// welcome card, and the latest news, banners, events and people.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { api } from '@/api/api';
import { openTab } from '@/app/openTab';
import { useAppConfig } from '@/core/config';
import { gloss, tr } from '@/core/i18n/tr';
import { useLoad } from '@/core/load';
import { useSession } from '@/core/session';
import { onReconnect } from '@/platform/network';
import { getSeenId } from '@/services/push';
import { SavedCopy } from '@/ui/display/SavedCopy';
import { Screen } from '@/ui/display/Screen';
import { ErrorView, Loading } from '@/ui/display/States';
import { Download, GraduationCap, Network, Search, User, Users } from '@/ui/icons';
import { newestNotificationId, textOf } from './reply';
import { useRootNavigation } from './nav';
import { Achievements } from './home/Achievements';
import { Banners } from './home/Banners';
import { GuestWelcome } from './home/GuestWelcome';
import { HomeEvents } from './home/HomeEvents';
import { homeContent, memberSummary } from './home/homeReply';
import { MemberWelcome, type MemberSummary } from './home/MemberWelcome';
import { People } from './home/People';
import { QuickTiles, type Tile } from './home/QuickTiles';
import { Ticker } from './home/Ticker';
import { TopBar } from './home/TopBar';

/**
 * The tabs this page may open through showTab, both from the search tile and from the member's
 * welcome card.
 */
type TabName = 'Search' | 'Family' | 'Matrimony';

/** Whether a notification newer than the last one seen exists; asked each time the screen comes into view. */
function useUnseen(): boolean {
  const [unseen, setUnseen] = useState(false);
  // The inner useCallback with no dependencies is needed: a new function on each render would make
  // the focus effect run again and ask the server each time.
  useFocusEffect(
    useCallback(() => {
      // One flag per visit. Leaving the screen clears it, so a late answer from an earlier visit
      // cannot overwrite a newer one.
      let alive = true;
      Promise.all([api.notifications(), getSeenId()])
        .then(([list, seen]) => {
          // Both answers are needed, so one failure skips this line. With 12 last seen, a newest
          // id of 12 gives no dot and 13 gives one.
          if (alive) setUnseen(newestNotificationId(list) > seen);
        })
        // Without an answer the dot stays as it was.
        .catch(() => {});
      return () => {
        alive = false;
      };
    }, []),
  );
  return unseen;
}

/** The member's card data: fetched whenever the signed-in member changes, emptied on sign-out. */
function useMemberSummary(signedIn: boolean, member: unknown) {
  const [summary, setSummary] = useState<MemberSummary | undefined>(undefined);
  // One flag for the life of the screen, as fetchSummary is called from several places: the
  // effect, a refresh, a retry and a reconnect.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not only at the start: React's strict mode in development runs the
    // cleanup and then the effect once more, which would leave the flag false and discard the
    // replies.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const fetchSummary = useCallback(() => {
    api
      .me()
      .then((reply) => {
        if (alive.current) setSummary(memberSummary(reply));
      })
      .catch(() => {});
  }, []);
  // member is not read inside but belongs in the list, since its change is what triggers a new
  // fetch while signedIn stays true.
  useEffect(() => {
    if (signedIn) fetchSummary();
    else setSummary(undefined);
  }, [signedIn, member, fetchSummary]);
  // Counts that could not come for want of a connection come when it is back.
  const missing = signedIn && summary === undefined;
  // What onReconnect returns becomes the effect's cleanup, so the listening ends when a summary
  // arrives, on sign-out and when the screen goes. It is already active during the first fetch, as
  // the summary is missing then too.
  useEffect(() => (missing ? onReconnect(fetchSummary) : undefined), [missing, fetchSummary]);
  return { summary, fetchSummary };
}

export function HomeScreen() {
  const navigation = useRootNavigation();
  const { config, refresh: refreshConfig } = useAppConfig();
  const { member } = useSession();
  const signedIn = !!member;
  const home = useLoad(() => api.home(), [], { key: 'home' });
  // Undefined means nothing has loaded yet, which differs from loaded content whose lists are
  // empty.
  const content = useMemo(() => (home.data === undefined ? undefined : homeContent(home.data)), [home.data]);
  const unseen = useUnseen();
  const { summary, fetchSummary } = useMemberSummary(signedIn, member);

  const showTab = useCallback((screen: TabName) => openTab(navigation, screen), [navigation]);

  // For content already on screen: besides the page it renews the configuration, from which the
  // tiles take their links. Guests have no summary to fetch.
  const onRefresh = () => {
    home.refresh();
    refreshConfig();
    if (signedIn) fetchSummary();
  };
  // For the error view, where there is no content to keep, so the page is loaded anew with reload.
  const onRetry = () => {
    home.reload();
    if (signedIn) fetchSummary();
  };

  // Built on each render, so labels, links and the fourth tile follow the current configuration
  // and sign-in. That tile opens the member search when signed in and the login otherwise.
  const tiles: Tile[] = [
    {
      icon: Users,
      label: tr('આજીવન સભ્યોની યાદી'),
      onPress: () => navigation.navigate('Web', { url: config.links.membersList, title: tr('આજીવન સભ્યોની યાદી') }),
    },
    {
      icon: GraduationCap,
      label: tr('ઇનામ વિતરણ ફોર્મ'),
      onPress: () => navigation.navigate('Web', { url: config.links.inamForm, title: tr('ઇનામ વિતરણ ફોર્મ') }),
    },
    { icon: Network, label: tr('કારોબારી યાદી'), onPress: () => navigation.navigate('Karobari') },
    signedIn
      ? { icon: Search, label: tr('સભ્ય શોધો'), onPress: () => showTab('Search') }
      : { icon: User, label: tr('મેમ્બર લોગીન'), onPress: () => navigation.navigate('Login') },
    { icon: Download, label: tr('ડાઉનલોડ'), onPress: () => navigation.navigate('Downloads') },
  ];

  let body: React.ReactNode;
  // Content is tested before the error, so a failed refresh does not replace a page that can still
  // be shown. The error view appears only when there is nothing else.
  if (!content) {
    body = home.error ? <ErrorView message={home.error} onRetry={onRetry} /> : <Loading />;
  } else {
    // Most sections are left out when their list is empty, but the tiles and HomeEvents are drawn
    // regardless. A tapped item opens only if it has an id; the test is against undefined, so an
    // id of 0 would still open.
    body = (
      <Screen padded={false} refreshing={home.refreshing} onRefresh={onRefresh} style={styles.content}>
        {signedIn ? (
          <MemberWelcome
            summary={summary}
            fallbackName={textOf(member.displayName)}
            fallbackPhoto={textOf(member.photo)}
            onTab={showTab}
          />
        ) : (
          <GuestWelcome
            onLogin={() => navigation.navigate('Login')}
            onRegister={() => navigation.navigate('Register')}
          />
        )}
        {content.ticker.length > 0 ? (
          <Ticker
            items={content.ticker}
            onOpen={(item) =>
              item.id !== undefined && navigation.navigate('NewsDetail', { id: item.id, title: item.title })
            }
          />
        ) : null}
        {content.banners.length > 0 ? <Banners banners={content.banners} /> : null}
        <QuickTiles tiles={tiles} />
        <HomeEvents
          events={content.events}
          onAll={() => navigation.navigate('Events')}
          onOpen={(event) =>
            event.id !== undefined &&
            navigation.navigate('EventDetail', { id: event.id, title: event.title || undefined })
          }
        />
        {content.committee.length > 0 ? (
          <People
            title={tr('આદરણીય હોદ્દેદારો શ્રી')}
            sub={gloss('Our respected office bearers')}
            people={content.committee}
          />
        ) : null}
        {content.donors.length > 0 ? (
          <People title={tr('દાતાઓ શ્રી')} sub={tr('With gratitude to our generous donors')} people={content.donors} />
        ) : null}
        {content.achievements.length > 0 ? <Achievements items={content.achievements} /> : null}
      </Screen>
    );
  }

  // The bar and the saved-copy notice stand outside the body, so the bell stays reachable while
  // the page loads or has failed.
  return (
    <View style={styles.page}>
      <TopBar unseen={unseen} onBell={() => navigation.navigate('Notifications')} />
      <SavedCopy savedAt={home.savedAt} onRetry={onRefresh} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 28 },
});
