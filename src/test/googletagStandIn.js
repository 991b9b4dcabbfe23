// A stand-in for Google Publisher Tag in tests: the documented `googletag` API over a pretend ad
// server, never the real network. The browser tests serve it at GPT's address in place of
// gpt.js; unit tests run it in their window. Like gpt.js, it takes over the `googletag.cmd`
// queue that it finds and runs what was pushed before it came.
//
// Before it runs, `globalThis.googletagStandIn` may hold its settings:
//   fill      'ads' (default), 'empty' (every request answered without an ad) or 'silent' (no
//             answer ever)
//   rewarded  'supported' (default) or 'refused' (defineOutOfPageSlot answers null for
//             REWARDED, as GPT does on pages and devices that it does not support)
//   latencyMs how long the ad server takes to answer (default 200)
//   rewardMs  how long a rewarded ad runs before it grants its reward (default 1000)
//   setTimeout(callback, ms) returning a cancel function: its timers (default the page's)
// It records every slot defined in `googletagStandIn.slots` ({ path, size | format, div }) and
// the page-level settings in `googletagStandIn.page`.
(() => {
  const standIn = Object.assign(
    { fill: 'ads', rewarded: 'supported', latencyMs: 200, rewardMs: 1000 },
    globalThis.googletagStandIn,
  );
  standIn.slots = [];
  standIn.page = {};
  globalThis.googletagStandIn = standIn;
  const schedule =
    standIn.setTimeout ??
    ((callback, ms) => {
      const handle = setTimeout(callback, ms);
      return () => clearTimeout(handle);
    });

  const OutOfPageFormat = {
    TOP_ANCHOR: 2,
    BOTTOM_ANCHOR: 3,
    REWARDED: 4,
    INTERSTITIAL: 5,
  };

  const listeners = new Map();
  const fire = (type, fields) => {
    const event = { serviceName: 'publisher_ads', ...fields };
    for (const listener of [...(listeners.get(type) ?? [])]) listener(event);
  };

  const pubads = {
    addEventListener(type, listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type).add(listener);
      return pubads;
    },
    removeEventListener(type, listener) {
      listeners.get(type)?.delete(listener);
    },
    setForceSafeFrame(force) {
      standIn.page.forceSafeFrame = force;
      return pubads;
    },
    setCentering(centering) {
      standIn.page.centering = centering;
    },
    setPrivacySettings(settings) {
      Object.assign(standIn.page, settings);
      return pubads;
    },
    getSlots: () => live.filter((slot) => slot.services.has(pubads)),
  };

  /** Slots defined and not destroyed. */
  let live = [];

  function makeSlot(path, record) {
    const targeting = new Map();
    const id = record.div ?? `gpt_unit_${path}_${standIn.slots.length}`;
    const slot = {
      services: new Set(),
      destroyed: false,
      getAdUnitPath: () => path,
      getSlotElementId: () => id,
      addService(service) {
        slot.services.add(service);
        return slot;
      },
      setTargeting(key, value) {
        targeting.set(key, [value].flat());
        return slot;
      },
      getTargeting: (key) => targeting.get(key) ?? [],
    };
    standIn.slots.push({ path, ...record });
    live.push(slot);
    return slot;
  }

  function answer(slot, filled) {
    if (slot.destroyed || !slot.services.has(pubads) || standIn.fill === 'silent') return;
    schedule(() => {
      if (slot.destroyed) return;
      if (standIn.fill === 'empty') {
        fire('slotRenderEnded', { slot, isEmpty: true, size: null });
      } else {
        filled();
      }
    }, standIn.latencyMs);
  }

  /** A banner of the slot's first size (GPT picks one of a slot's sizes for each creative). */
  function showBanner(slot, sizes) {
    const size = Array.isArray(sizes[0]) ? sizes[0] : sizes;
    const box = document.getElementById(slot.getSlotElementId());
    if (!box) return;
    const creative = document.createElement('div');
    creative.className = 'gpt-stand-in-banner';
    creative.textContent = `Stand-in ad ${size[0]}×${size[1]}`;
    creative.style.cssText =
      `width: ${size[0]}px; height: ${size[1]}px; display: grid; place-content: center; ` +
      'background: #fde293; color: #202124; font: 14px sans-serif';
    if (standIn.page.centering) creative.style.margin = '0 auto';
    box.append(creative);
    slot.remove = () => creative.remove();
    fire('slotRenderEnded', { slot, isEmpty: false, size });
  }

  /** The rewarded ad over the whole page, until the user closes it. */
  function showRewarded(slot) {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Stand-in rewarded ad');
    overlay.style.cssText =
      'position: fixed; inset: 0; z-index: 2147483647; display: grid; place-content: center; ' +
      'gap: 16px; background: #202124; color: #fff; font: 20px sans-serif';
    const status = document.createElement('p');
    status.textContent = 'Stand-in rewarded ad';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close rewarded ad';
    overlay.append(status, close);
    document.body.append(overlay);
    const stopReward = schedule(() => {
      status.textContent = 'Reward granted';
      fire('rewardedSlotGranted', { slot, payload: { type: 'coin', amount: 1 } });
    }, standIn.rewardMs);
    slot.remove = () => {
      stopReward();
      overlay.remove();
    };
    close.addEventListener('click', () => {
      slot.remove();
      fire('rewardedSlotClosed', { slot });
    });
    fire('slotRenderEnded', { slot, isEmpty: false, size: null });
  }

  const queued = globalThis.googletag?.cmd ?? [];
  const api = {
    apiReady: true,
    pubadsReady: true,
    enums: { OutOfPageFormat },
    getVersion: () => 'stand-in',
    pubads: () => pubads,
    enableServices() {
      standIn.page.servicesEnabled = true;
    },
    defineSlot(path, size, div) {
      if (live.some((slot) => slot.getSlotElementId() === div)) return null;
      const slot = makeSlot(path, { size, div });
      slot.show = () => showBanner(slot, size);
      return slot;
    },
    defineOutOfPageSlot(path, format) {
      if (format !== OutOfPageFormat.REWARDED) return null;
      if (standIn.rewarded === 'refused') return null;
      const slot = makeSlot(path, { format: 'REWARDED' });
      slot.show = () =>
        fire('rewardedSlotReady', {
          slot,
          makeRewardedVisible() {
            if (slot.destroyed || slot.visible) return false;
            slot.visible = true;
            showRewarded(slot);
            return true;
          },
        });
      return slot;
    },
    display(divOrSlot) {
      const slot =
        typeof divOrSlot === 'string'
          ? live.find((candidate) => candidate.getSlotElementId() === divOrSlot)
          : divOrSlot;
      if (!slot || !standIn.page.servicesEnabled) return;
      fire('slotRequested', { slot });
      answer(slot, () => slot.show());
    },
    destroySlots(slots = live) {
      for (const slot of slots) {
        slot.destroyed = true;
        slot.remove?.();
      }
      live = live.filter((slot) => !slot.destroyed);
      return true;
    },
    cmd: {
      push(...commands) {
        for (const command of commands) command.call(globalThis);
        return commands.length;
      },
    },
  };
  // Like gpt.js, it completes the `googletag` object that the page made for its queue.
  globalThis.googletag = Object.assign(globalThis.googletag ?? {}, api);
  for (const command of queued) command.call(globalThis);
})();
