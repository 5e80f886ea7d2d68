import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from './common/AppColors';
import { thrownText, SentryManager } from './manager/SentryManager';
import { installGlobalErrorHandlers, type Uninstall } from './platform/errorHooks';
import { AppLanguage } from './common/AppLanguage';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The error zone's handler: reports the error without waiting and writes the console lines.
 * It never throws, so the app goes on after every reported error.
 */
export function handleZoneError(error: unknown, stackTrace: string | undefined = stackOf(error)) {
  let host = '';
  try {
    host = SentryManager.instance.endpointHost;
    SentryManager.instance
      .reportError({ error, stackTrace })
      .catch((sendError: unknown) => writeSendFailure(host, sendError, error));
    console.log(`Error sent to ${host}: ${thrownText(error)}`);
  } catch (sendError) {
    writeSendFailure(host, sendError, error);
  }
}

function writeSendFailure(host: string, sendError: unknown, error: unknown) {
  try {
    console.log(`Sending report to ${host} failed: ${thrownText(sendError)}`);
    console.log(`Original error: ${thrownText(error)}`);
  } catch {
    // Nothing is left to tell.
  }
}

interface BoundaryState {
  failed: boolean;
}

/** Errors thrown while building views go to the zone handler instead of ending the app. */
export class ZoneErrorBoundary extends React.Component<
  {
    children: React.ReactNode;
    onError?: (error: unknown, stackTrace?: string) => void;
    /** What stands in for the failed tree; the app-wide retry page when not given. */
    fallback?: (retry: () => void) => React.ReactNode;
  },
  BoundaryState
> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo) {
    const stack = stackOf(error) ?? info.componentStack ?? undefined;
    (this.props.onError ?? handleZoneError)(error, stack);
  }

  private _retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback) return this.props.fallback(this._retry);
    // React cannot keep a view tree whose build failed; offer to build it again.
    const vi = AppLanguage.isVI;
    return (
      <View style={styles.message} testID="zoneErrorFallback">
        <Text style={styles.messageText}>
          {vi ? 'Đã xảy ra lỗi. Vui lòng thử lại.' : 'Something went wrong. Please try again.'}
        </Text>
        <Pressable accessibilityRole="button" onPress={this._retry} style={styles.retry}>
          <Text style={styles.retryText}>{vi ? 'Thử lại' : 'Try again'}</Text>
        </Pressable>
      </View>
    );
  }
}

let uninstallZone: Uninstall | null = null;

/** Runs `body` with every uncaught error and unhandled rejection routed to the zone handler. */
export function runInErrorZone(body: () => void): void {
  uninstallZone?.();
  uninstallZone = installGlobalErrorHandlers(handleZoneError);
  try {
    body();
  } catch (error) {
    handleZoneError(error);
  }
}

const styles = StyleSheet.create({
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.pageBackground,
  },
  messageText: { color: AppColors.text, fontSize: 16, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: AppColors.accent,
  },
  retryText: { color: AppColors.white, fontWeight: '600' },
});
