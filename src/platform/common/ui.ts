import { reactive } from 'vue';
import type { ActionSheetResult, ModalResult, NetworkType, Ui, UiView } from '@/platform/types';

export interface UiLayerOptions {
  networkType?: () => Promise<NetworkType>;
  dial?: (phoneNumber: string) => void;
}

export interface UiLayer extends Ui {
  /** Every toast shown since start, oldest first (the sim reads it; the browser keeps it short). */
  readonly toastLog: string[];
  /** Every number handed to the dialler, oldest first (the sim's record of dialled numbers). */
  readonly dialLog: string[];
}

/**
 * Toasts, loading, modals and action sheets belong to the app, not to a page: the shell
 * draws `view`, and navigation never closes them. The browser and the simulator share
 * this state machine; only the shell's drawing differs.
 */
export function createUiLayer(options: UiLayerOptions = {}): UiLayer {
  const view = reactive<UiView>({
    toast: null,
    loading: null,
    modals: [],
    actionSheet: null,
    title: { text: null, loading: false },
  });
  let nextId = 1;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  const modalAnswers = new Map<number, (r: ModalResult) => void>();
  let sheetAnswer: ((r: ActionSheetResult) => void) | undefined;
  const toastLog: string[] = [];
  const dialLog: string[] = [];

  const ui: UiLayer = {
    view,
    toastLog,
    dialLog,
    toast({ title, icon = 'success', duration = 1500, mask = false }) {
      // A toast takes the place of an open loading indicator.
      view.loading = null;
      clearTimeout(toastTimer);
      const id = nextId++;
      view.toast = { id, title: String(title ?? ''), icon, duration, mask };
      toastLog.push(String(title ?? ''));
      if (toastLog.length > 200) toastLog.splice(0, toastLog.length - 200);
      toastTimer = setTimeout(() => {
        if (view.toast?.id === id) view.toast = null;
      }, duration);
    },
    hideToast() {
      clearTimeout(toastTimer);
      view.toast = null;
    },
    loading({ title = '', mask = false } = {}) {
      view.loading = { id: nextId++, title, mask };
    },
    hideLoading() {
      view.loading = null;
    },
    modal(o) {
      const id = nextId++;
      view.modals.push({
        id,
        title: o.title ?? '',
        content: o.content ?? '',
        showCancel: o.showCancel ?? true,
        cancelText: o.cancelText ?? '取消',
        confirmText: o.confirmText ?? '确定',
        cancelColor: o.cancelColor,
        confirmColor: o.confirmColor,
      });
      return new Promise<ModalResult>((resolve) => modalAnswers.set(id, resolve));
    },
    answerModal(id, confirm) {
      const resolve = modalAnswers.get(id);
      if (!resolve) return;
      modalAnswers.delete(id);
      const i = view.modals.findIndex((m) => m.id === id);
      if (i >= 0) view.modals.splice(i, 1);
      resolve({ confirm, cancel: !confirm });
    },
    actionSheet(o) {
      // A new sheet replaces an open one, which counts as dismissed.
      sheetAnswer?.({ tapIndex: -1 });
      const id = nextId++;
      view.actionSheet = { id, itemList: [...o.itemList], itemColor: o.itemColor };
      return new Promise<ActionSheetResult>((resolve) => (sheetAnswer = resolve));
    },
    answerActionSheet(id, tapIndex) {
      if (view.actionSheet?.id !== id || !sheetAnswer) return;
      const resolve = sheetAnswer;
      sheetAnswer = undefined;
      view.actionSheet = null;
      resolve({ tapIndex });
    },
    dial(phoneNumber) {
      dialLog.push(phoneNumber);
      if (dialLog.length > 50) dialLog.splice(0, dialLog.length - 50);
      options.dial?.(phoneNumber);
    },
    setTitle(text) {
      view.title.text = text;
    },
    showTitleLoading() {
      view.title.loading = true;
    },
    hideTitleLoading() {
      view.title.loading = false;
    },
    networkType() {
      return options.networkType ? options.networkType() : Promise.resolve('wifi');
    },
  };
  return ui;
}
