// Measures, in the page shown, every element that takes a tap: the area a finger can hit (found by
// hit-testing outward from the element's centre, so invisible hit areas count and anything that
// covers or clips the element is subtracted) and whether it changes its look while pressed.
//
// What takes a tap: buttons, links, fields (a field's area is the field and its labels, so a row
// that is the field's label counts whole), elements with an interactive role, antd-mobile's
// clickable parts, and any other element that carries the class `jcd-tap`. An element outside
// antd-mobile that has a click handler but none of these marks is reported as unmarked.

export const minimumSide = 44;

export const tappableSelector = [
  'button',
  'a',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="option"]',
  '.jcd-tap',
  '.adm-tab-bar-item',
  '.adm-tabs-tab',
  '.adm-capsule-tabs-tab',
  '.adm-jumbo-tabs-tab',
  '.adm-segmented-item',
  '.adm-selector-item',
  '.adm-checkbox',
  '.adm-radio',
  '.adm-switch',
].join(',');

/**
 * Finds and measures the tap targets inside `scope` (a selector; the whole document by default)
 * and marks each one with `data-touch-probe`. Gives the findings, one per element.
 */
function collectInPage({ scope, tappable, minimum }) {
  const viewport = { width: window.innerWidth, height: window.innerHeight };
  const roots = scope ? [...document.querySelectorAll(scope)] : [document.body];
  const inScope = (el) => roots.some((root) => root.contains(el));
  const live = (el) =>
    inScope(el) &&
    !el.closest('[inert], [aria-hidden="true"]') &&
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    el.getClientRects().length > 0;

  const describe = (el) => {
    const parts = [];
    for (
      let node = el;
      node && node !== document.body && parts.length < 4;
      node = node.parentElement
    ) {
      let part = node.tagName.toLowerCase();
      if (node.id) part += `#${node.id}`;
      const classes = [...node.classList].slice(0, 2);
      if (classes.length) part += `.${classes.join('.')}`;
      parts.unshift(part);
      if (node.matches('section.jcd-page')) break;
    }
    return parts.join(' > ');
  };
  const textOf = (el) =>
    (
      el.getAttribute('aria-label') ||
      el.innerText ||
      el.getAttribute('placeholder') ||
      el.getAttribute('title') ||
      el.querySelector('img[alt]')?.getAttribute('alt') ||
      ''
    )
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);

  const isField = (el) => el.matches('input, textarea, select');
  const candidates = [...document.querySelectorAll(tappable)].filter((el) => {
    if (!live(el)) return false;
    // A field that takes no touch leaves the tap to its owner, which is measured instead.
    if (isField(el) && (getComputedStyle(el).pointerEvents === 'none' || el.tabIndex < 0))
      return false;
    return true;
  });
  // A control that holds other controls (a bar's side, a row around its own button) is measured
  // through them.
  const measured = candidates.filter(
    (el) => isField(el) || !candidates.some((other) => other !== el && el.contains(other)),
  );

  const findings = [];
  measured.forEach((el, index) => {
    const labels = isField(el) ? [...(el.labels ?? [])] : [];
    const parts = [el, ...labels];
    const owns = (node) => node !== null && parts.some((part) => part.contains(node));
    const union = () => {
      const rects = parts.map((p) => p.getBoundingClientRect());
      const left = Math.min(...rects.map((r) => r.left));
      const top = Math.min(...rects.map((r) => r.top));
      return {
        left,
        top,
        right: Math.max(...rects.map((r) => r.right)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
    };
    // Inside the window yet partly cut off by a scrolling ancestor: a finger scrolls it in first.
    const clippedByScroller = (box) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (!/auto|scroll/.test(`${style.overflowY} ${style.overflowX}`)) continue;
        const area = node.getBoundingClientRect();
        if (box.top < area.top || box.bottom > area.bottom) return true;
      }
      return false;
    };
    let box = union();
    const centreOf = (b) => ({
      x: Math.min(Math.max((b.left + b.right) / 2, 0.5), viewport.width - 0.5),
      y: Math.min(Math.max((b.top + b.bottom) / 2, 0.5), viewport.height - 0.5),
    });
    const outside =
      box.top < 0 || box.bottom > viewport.height || box.left < 0 || box.right > viewport.width;
    // Within the screen but under a fixed bar of its page (the end of a scrolling form above its
    // bottom bar): a finger scrolls it up first.
    const underBar = () => {
      const c = centreOf(box);
      return !owns(document.elementFromPoint(c.x, c.y));
    };
    if (outside || underBar() || clippedByScroller(box)) {
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      box = union();
    }
    const { x: cx, y: cy } = centreOf(box);
    const hits = (x, y) =>
      x >= 0 &&
      y >= 0 &&
      x < viewport.width &&
      y < viewport.height &&
      owns(document.elementFromPoint(x, y));
    // The farthest point from the centre, along one axis, that still hits the element.
    const reach = (dx, dy) => {
      let inside = 0;
      let step = 1;
      while (hits(cx + dx * (inside + step), cy + dy * (inside + step))) {
        inside += step;
        if (inside > 2000) break;
      }
      // Narrow the edge down to a quarter of a pixel.
      for (let fine = step / 2; fine >= 0.25; fine /= 2) {
        if (hits(cx + dx * (inside + fine), cy + dy * (inside + fine))) inside += fine;
      }
      return inside;
    };
    const finding = {
      index,
      text: textOf(el),
      selector: describe(el),
      isField: isField(el),
      disabled: el.matches(':disabled, [aria-disabled="true"]'),
      width: 0,
      height: 0,
    };
    const atCentre = document.elementFromPoint(cx, cy);
    if (!owns(atCentre)) {
      finding.coveredBy = atCentre ? describe(atCentre) : 'nothing';
    } else {
      finding.width = reach(-1, 0) + reach(1, 0);
      finding.height = reach(0, -1) + reach(0, 1);
    }
    // Each edge is found to a quarter of a pixel, from a centre that may lie between pixels.
    finding.tooSmall = finding.width < minimum - 1 || finding.height < minimum - 1;
    el.setAttribute('data-touch-probe', String(index));
    findings.push(finding);
  });

  // Click handlers on elements that none of the marks name.
  const reactProps = (el) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    return key ? el[key] : undefined;
  };
  const unmarked = [];
  for (const el of document.querySelectorAll('body *')) {
    if (!live(el) || el.matches(tappable)) continue;
    if ([...el.classList].some((c) => c.startsWith('adm-'))) continue;
    if (typeof reactProps(el)?.onClick !== 'function') continue;
    // A handler around other controls (a tap on the background that ends typing) is no control.
    if (candidates.some((other) => el.contains(other))) continue;
    unmarked.push({ text: textOf(el), selector: describe(el) });
  }
  return { findings, unmarked };
}

/** The look of an element and its pseudo-elements and children, for a before-and-after. */
function lookInPage(index) {
  const el = document.querySelector(`[data-touch-probe="${index}"]`);
  if (!el) return '';
  const props = ['opacity', 'background-color', 'color', 'filter', 'transform', 'box-shadow'];
  const of = (node, pseudo) => {
    const style = getComputedStyle(node, pseudo);
    return props.map((p) => style.getPropertyValue(p)).join('|');
  };
  const nodes = [el, ...el.querySelectorAll('*')].slice(0, 30);
  return [of(el, '::before'), of(el, '::after'), ...nodes.map((n) => of(n))].join('\n');
}

/**
 * Measures the tap targets of the page shown and gives the problems found: each with the
 * element's text, selector and measured size.
 */
export async function tapTargetProblems(page, { scope, where = '' } = {}) {
  await page.evaluate(() => document.fonts.ready);
  const { findings, unmarked } = await page.evaluate(collectInPage, {
    scope,
    tappable: tappableSelector,
    minimum: minimumSide,
  });
  const problems = [];
  const name = (f) => `${where} "${f.text}" (${f.selector}) ${f.width}x${f.height}`;
  for (const f of findings) {
    if (f.coveredBy) problems.push(`${name(f)}: covered at its centre by ${f.coveredBy}`);
    else if (f.tooSmall) problems.push(`${name(f)}: smaller than ${minimumSide}x${minimumSide}`);
  }
  for (const u of unmarked)
    problems.push(`${where} "${u.text}" (${u.selector}): takes a tap but is marked as no control`);

  // Pressed feedback: the look with `:active` forced on, against the look without.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    for (const f of findings) {
      if (f.isField || f.disabled || f.coveredBy) continue;
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `[data-touch-probe="${f.index}"]`,
      });
      if (!nodeId) continue;
      const before = await page.evaluate(lookInPage, f.index);
      await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: ['active'] });
      const pressed = await page.evaluate(lookInPage, f.index);
      await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: [] });
      if (pressed === before) problems.push(`${name(f)}: shows no pressed feedback`);
    }
  } finally {
    await page.evaluate(() =>
      document
        .querySelectorAll('[data-touch-probe]')
        .forEach((el) => el.removeAttribute('data-touch-probe')),
    );
    await cdp.detach().catch(() => undefined);
  }
  return problems;
}

/**
 * Taps each field's row (its label) away from the field itself and gives the fields that did not
 * take the focus.
 */
export async function fieldRowProblems(page, { scope, where = '' } = {}) {
  const points = await page.evaluate((scopeSelector) => {
    const roots = scopeSelector ? [...document.querySelectorAll(scopeSelector)] : [document.body];
    const fields = roots
      .flatMap((root) => [...root.querySelectorAll('input:not([type="hidden"]), textarea')])
      .filter(
        (el) =>
          !el.closest('[inert], [aria-hidden="true"]') &&
          el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
          el.tabIndex >= 0 &&
          getComputedStyle(el).pointerEvents !== 'none',
      );
    const found = [];
    for (const [index, field] of fields.entries()) {
      const label = [...(field.labels ?? [])][0];
      // A field without a row takes the tap on its own box, whose size is measured as well.
      if (!label) continue;
      label.scrollIntoView({ block: 'center' });
      const row = label.getBoundingClientRect();
      const own = field.getBoundingClientRect();
      // The first spot of the row, scanning from its top left, that is neither the field nor
      // another control inside the row. Every other row is scanned from its top right: two taps
      // in a row near one spot are a double tap, whose click focuses no labelled field.
      const fromRight = found.length % 2 === 1;
      let spot;
      for (let y = row.top + 2; y < row.bottom && !spot; y += 4) {
        for (let i = 0; row.left + 2 + i * 4 < row.right && !spot; i++) {
          const x = fromRight ? row.right - 2 - i * 4 : row.left + 2 + i * 4;
          if (x >= own.left && x <= own.right && y >= own.top && y <= own.bottom) continue;
          const hit = document.elementFromPoint(x, y);
          if (
            hit &&
            label.contains(hit) &&
            !field.contains(hit) &&
            hit.closest('button, a, [role="button"]') === null
          )
            // From the row's corner: scrolling to the next row moves this one.
            spot = { x: x - row.left, y: y - row.top };
        }
      }
      field.setAttribute('data-touch-field', String(index));
      found.push({ index, text: field.getAttribute('aria-label') ?? '', spot });
    }
    return found;
  }, scope);
  const problems = [];
  for (const p of points) {
    if (!p.spot) continue; // the field fills its row
    const row = await page.evaluate((i) => {
      document.activeElement?.blur?.();
      const label = [...document.querySelector(`[data-touch-field="${i}"]`).labels][0];
      label.scrollIntoView({ block: 'center' });
      const { left, top } = label.getBoundingClientRect();
      return { left, top };
    }, p.index);
    await page.touchscreen.tap(row.left + p.spot.x, row.top + p.spot.y);
    const focused = await page.evaluate(
      (i) => document.activeElement?.getAttribute('data-touch-field') === String(i),
      p.index,
    );
    if (!focused) problems.push(`${where} "${p.text}": a tap on its row does not focus it`);
  }
  await page.evaluate(() => {
    document.activeElement?.blur?.();
    document
      .querySelectorAll('[data-touch-field]')
      .forEach((el) => el.removeAttribute('data-touch-field'));
  });
  return problems;
}
