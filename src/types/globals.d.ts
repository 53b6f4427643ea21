// The app-wide services attached to every component at start-up (installServices).
import type { AppServices } from '@/common/launch'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The native toast: showToast(text, duration, align, verticalAlign). */
    $app: AppServices['$app']
    /** The one live-feed client. */
    socketIo: AppServices['socketIo']
    /** Attribution plugin; null on a build without it. */
    $appsFlyer: AppServices['$appsFlyer']
    /** Analytics plugin; null on a build without it. */
    $analytics: AppServices['$analytics']
    /** Ad-mediation plugin; null on a build without it. */
    $IronSourceMediation: AppServices['$IronSourceMediation']
    /** The HTTP client of the API. */
    $request: AppServices['$request']
    /** The storage wrapper. */
    $storage: AppServices['$storage']
    /** Thai now plus n days as YYYY-MM-DD hh:mm:ss. */
    $getFullDay: AppServices['$getFullDay']
    $md5: AppServices['$md5']
    /** One message-table group in the current locale. */
    $tg: AppServices['$tg']
    empty_avatar: string
    empty_club: string
    empty_match: string
  }
}

export {}
