import { useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

/**
 * Subscribes the calling component to a model: every `notifyListeners` redraws it. The model's
 * notice count is the snapshot, so a notice given before the subscription (a load started in an
 * effect that ran first) still redraws.
 */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(
    (onChange) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    () => model.version,
  );
  return model;
}
