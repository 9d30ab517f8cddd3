// Each platform service has one interface that its phone and web files both satisfy: tsc checks
// them here, for both files whatever the build in view. Nothing imports this module.
import type * as appInfoNative from './appInfo.native';
import type { AppInfoService } from './appInfo.types';
import type * as appInfoWeb from './appInfo.web';
import type * as backgroundPushNative from './backgroundPush.native';
import type * as backgroundPushWeb from './backgroundPush.web';
import type * as citizenFilesNative from './citizenFiles.native';
import type { CitizenFilesService } from './citizenFiles.types';
import type * as citizenFilesWeb from './citizenFiles.web';
import type * as clipboardNative from './clipboard.native';
import type { ClipboardService } from './clipboard.types';
import type * as clipboardWeb from './clipboard.web';
import type * as deviceLockNative from './deviceLock.native';
import type { DeviceLockService } from './deviceLock.types';
import type * as deviceLockWeb from './deviceLock.web';
import type * as fileShareNative from './fileShare.native';
import type { FileShareService } from './fileShare.types';
import type * as fileShareWeb from './fileShare.web';
import type * as hapticsNative from './haptics.native';
import type { Haptics } from './haptics.types';
import type * as hapticsWeb from './haptics.web';
import type * as keyValueStoreNative from './keyValueStore.native';
import type { KeyValueStoreService } from './keyValueStore.types';
import type * as keyValueStoreWeb from './keyValueStore.web';
import type * as launchScreenNative from './launchScreen.native';
import type { LaunchScreenService } from './launchScreen.types';
import type * as launchScreenWeb from './launchScreen.web';
import type * as linkingNative from './linking.native';
import type { LinkingService } from './linking.types';
import type * as linkingWeb from './linking.web';
import type * as locationNative from './location.native';
import type { LocationService } from './location.types';
import type * as locationWeb from './location.web';
import type * as offlineStorageNative from './offlineStorage.native';
import type { OfflineStorageService } from './offlineStorage.types';
import type * as offlineStorageWeb from './offlineStorage.web';
import type * as pdfViewerNative from './pdfViewer.native';
import type { PdfViewerProps } from './pdfViewer.types';
import type * as pdfViewerWeb from './pdfViewer.web';
import type * as pushNative from './push.native';
import type { PushData, PushPermission } from './push.types';
import type * as pushWeb from './push.web';
import type * as qrScannerNative from './qrScanner.native';
import type { CameraPermission, QrScannerProps } from './qrScanner.types';
import type * as qrScannerWeb from './qrScanner.web';
import type * as refreshButtonNative from './refreshButton.native';
import type { RefreshButtonProps } from './refreshButton.types';
import type * as refreshButtonWeb from './refreshButton.web';
import type * as restartNative from './restart.native';
import type { RestartService } from './restart.types';
import type * as restartWeb from './restart.web';
import type * as screenCaptureNative from './screenCapture.native';
import type { ScreenCaptureService } from './screenCapture.types';
import type * as screenCaptureWeb from './screenCapture.web';
import type * as secureStoreNative from './secureStore.native';
import type { SecureStoreService } from './secureStore.types';
import type * as secureStoreWeb from './secureStore.web';
import type * as startPageNative from './startPage.native';
import type { StartPageService } from './startPage.types';
import type * as startPageWeb from './startPage.web';
import type * as storeNative from './store.native';
import type { StoreService } from './store.types';
import type * as storeWeb from './store.web';
import type * as vectorNative from './vector.native';
import type { VectorService } from './vector.types';
import type * as vectorWeb from './vector.web';
import type * as webViewNative from './webView.native';
import type { EmbeddedWebViewProps } from './webView.types';
import type * as webViewWeb from './webView.web';

/**
 * The least a component must be to pass: a function that takes the props and returns something
 * React can render. One that reads fewer props, or none, still fits. Under strictFunctionTypes,
 * one that requires a prop outside Props does not. React is the global namespace of its type
 * declarations here, which a type position may use without an import.
 */
type View<Props> = (props: Props) => React.ReactNode;

// The services whose interface file names only the parts (props, data): their module shapes.
type PdfViewerService = { PdfViewer: View<PdfViewerProps> };
/**
 * A component, a hook and a constant that both modules must export under these exact names. The
 * hook is called with no arguments, so a version that required one would not compile. The constant
 * may be a fixed true in one module and a fixed false in the other: either literal fits boolean.
 */
type QrScannerService = {
  QrScanner: View<QrScannerProps>;
  useCameraPermission(): CameraPermission;
  CAMERA_SETTINGS_AVAILABLE: boolean;
};
/**
 * Only values are compared. The web module also exports the type RefreshButtonProps, but typeof a
 * module leaves types out, so that export plays no part.
 */
type RefreshButtonService = { RefreshButton: View<RefreshButtonProps> };
/**
 * Both modules annotate their parameter with the whole EmbeddedWebViewProps, so both pass even
 * though they read different props: the web one leaves origins, catchAddress and privateSession
 * unread. A pass here shows that the props are accepted, not that each platform acts on them.
 */
type WebViewService = { EmbeddedWebView: View<EmbeddedWebViewProps> };
/**
 * The token is promised as a plain string, so a module whose getPushToken could resolve to null
 * would fail under strict null checks. onForegroundPush must give back a function callable with no
 * arguments, while setBackgroundPushHandler gives callers nothing to call later.
 */
type PushService = {
  requestPushPermission(): Promise<PushPermission>;
  getPushToken(): Promise<string>;
  onForegroundPush(listener: (data: PushData) => void): () => void;
  setBackgroundPushHandler(handler: (data: PushData) => void): void;
};
/**
 * A void result also accepts a function that returns something, such as a promise, so callers must
 * not count on having anything to wait for.
 */
type BackgroundPushService = { startBackgroundPush(): void };

/** Compiles only when both modules give what the interface names. */
type Both<Service, Native extends Service, Web extends Service> = [Native, Web];

/**
 * Each entry makes tsc test two modules against one interface, and a mismatch is reported at that
 * entry. A service is covered only once it has a line here. Extra exports pass, such as the
 * attribute names in startPage.web, and so do shorter parameter lists: the web getSecret takes
 * only service, yet fits the two-argument method. Haptics and offlineStorage are wrapped in an
 * object type because their modules export one object of that name rather than loose functions.
 * With type-only imports throughout, neither platform's code is pulled into a build from here.
 */
export type PlatformSeams = [
  Both<AppInfoService, typeof appInfoNative, typeof appInfoWeb>,
  Both<CitizenFilesService, typeof citizenFilesNative, typeof citizenFilesWeb>,
  Both<ClipboardService, typeof clipboardNative, typeof clipboardWeb>,
  Both<DeviceLockService, typeof deviceLockNative, typeof deviceLockWeb>,
  Both<FileShareService, typeof fileShareNative, typeof fileShareWeb>,
  Both<{ haptics: Haptics }, typeof hapticsNative, typeof hapticsWeb>,
  Both<KeyValueStoreService, typeof keyValueStoreNative, typeof keyValueStoreWeb>,
  Both<LaunchScreenService, typeof launchScreenNative, typeof launchScreenWeb>,
  Both<LinkingService, typeof linkingNative, typeof linkingWeb>,
  Both<LocationService, typeof locationNative, typeof locationWeb>,
  Both<
    { offlineStorage: OfflineStorageService },
    typeof offlineStorageNative,
    typeof offlineStorageWeb
  >,
  Both<PdfViewerService, typeof pdfViewerNative, typeof pdfViewerWeb>,
  Both<PushService, typeof pushNative, typeof pushWeb>,
  Both<BackgroundPushService, typeof backgroundPushNative, typeof backgroundPushWeb>,
  Both<QrScannerService, typeof qrScannerNative, typeof qrScannerWeb>,
  Both<RefreshButtonService, typeof refreshButtonNative, typeof refreshButtonWeb>,
  Both<RestartService, typeof restartNative, typeof restartWeb>,
  Both<ScreenCaptureService, typeof screenCaptureNative, typeof screenCaptureWeb>,
  Both<SecureStoreService, typeof secureStoreNative, typeof secureStoreWeb>,
  Both<StartPageService, typeof startPageNative, typeof startPageWeb>,
  Both<StoreService, typeof storeNative, typeof storeWeb>,
  Both<VectorService, typeof vectorNative, typeof vectorWeb>,
  Both<WebViewService, typeof webViewNative, typeof webViewWeb>,
];
