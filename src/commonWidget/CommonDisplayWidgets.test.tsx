/*
 * Checks the small display widgets by rendering them and reading the flattened styles, texts and
 * props of elements found by test ID. The outlined text is tested twice, once as stacked copies
 * and once as the browser's single styled element, because the two draw the same outline by
 * different means. The cell tests go through a registry: mounted cells add an item to it, hit
 * testing reads the items' boxes, and unmounting takes the item out again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AssetImageWidget } from './AssetImageWidget';
import { assetImages, assetImageSource } from './assetImages';
import { BorderedText } from './BorderedText';
import { CommonInfoWidget } from './CommonInfoWidget';
import { CommonLineWidget } from './CommonLineWidget';
import { CommonLoadingListWidget } from './CommonLoadingListWidget';
import { NotFoundWidget } from './NotFoundWidget';
import {
  hitTestRenderItems,
  RenderItemRegistry,
  RenderItemRegistryContext,
  RenderItemWidget,
} from './RenderItemWidget';
import { AppColors } from '../common/AppColors';

/**
 * Styles may arrive as nested arrays; flattening merges them with later entries winning, so the
 * tests see the values that apply.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CommonInfoWidget', () => {
  it('shows a bold label, two spaces and a normal value on one line', () => {
    render(<CommonInfoWidget boldTitle="Phone:" value="0911" testID="info" />);
    expect(screen.getByTestId('info')).toHaveTextContent('Phone:  0911');
    expect(flat('commonInfoLabel').fontWeight).toBe('600');
    expect(flat('commonInfoLabel').color).toBe(AppColors.black);
    expect(flat('commonInfoValue').fontWeight).toBe('400');
    expect(flat('info').paddingTop).toBe(8);
  });

  // A label counts as blank when it holds only spaces, and weight follows the prop that is
  // present: with both titles given, the text of `title` is shown at the weight of `boldTitle`.
  it.each([
    ['title over boldTitle, in bold', { title: 'A', boldTitle: 'B' }, 'A', '600'],
    ['boldTitle when title is blank', { title: '  ', boldTitle: 'B' }, 'B', '600'],
    ['title alone, normal', { title: 'A' }, 'A', '400'],
    ['nothing', {}, '', '400'],
  ])('label: %s', (_name, props, text, weight) => {
    render(<CommonInfoWidget {...props} />);
    // With an exact match the empty expectation passes only on an empty label; a substring match
    // would accept any text.
    expect(screen.getByTestId('commonInfoLabel')).toHaveTextContent(text, { exact: true });
    expect(flat('commonInfoLabel').fontWeight).toBe(weight);
  });

  it('shows boldValue in bold when value is blank', () => {
    render(<CommonInfoWidget title="Type:" value="   " boldValue="Cabinet" />);
    expect(screen.getByTestId('commonInfoValue')).toHaveTextContent('Cabinet');
    expect(flat('commonInfoValue').fontWeight).toBe('600');
  });

  it('makes the value blue and tappable; the label does nothing', () => {
    const onClickValue = jest.fn();
    render(<CommonInfoWidget boldTitle="Key:" boldValue="AUTO" onClickValue={onClickValue} />);
    expect(flat('commonInfoValue').color).toBe('#2196F3');
    // A fired press climbs to the nearest ancestor that handles it, so this also shows that no
    // parent of the label runs the value's action.
    fireEvent.press(screen.getByTestId('commonInfoLabel'));
    expect(onClickValue).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('commonInfoValue'));
    expect(onClickValue).toHaveBeenCalledTimes(1);
  });

  it('wrap mode places two separate pieces 6 apart', () => {
    render(
      <CommonInfoWidget title="A" value="B" wrap padding={{ top: 2, left: 4 }} testID="info" />,
    );
    // A side left out of `padding`, here the bottom, comes out as 0.
    expect(flat('info')).toMatchObject({ paddingTop: 2, paddingLeft: 4, paddingBottom: 0 });
    expect(flat('commonInfoWrap')).toMatchObject({
      flexWrap: 'wrap',
      rowGap: 6,
      columnGap: 6,
    });
    expect(screen.queryByText('  ')).toBeNull();
  });
});

describe('small views', () => {
  it.each([
    [true, '#979797'],
    [false, '#EDEEEF'],
  ])('CommonLineWidget dark %p is %p and 1 high', (isDark, color) => {
    render(<CommonLineWidget isDark={isDark} />);
    expect(flat('commonLineWidget')).toMatchObject({ height: 1, backgroundColor: color });
  });

  it('CommonLoadingListWidget shows its title over a spinner', () => {
    render(<CommonLoadingListWidget title="Loading groups" />);
    expect(screen.getByText('Loading groups')).toBeTruthy();
    expect(flat('commonLoadingListSpinner')).toMatchObject({
      width: 30,
      height: 30,
      borderWidth: 3,
    });
  });

  it('NotFoundWidget says "Empty Page"', () => {
    render(<NotFoundWidget />);
    expect(screen.getByText('Empty Page')).toBeTruthy();
  });
});

describe('AssetImageWidget', () => {
  it.each([
    'images/group_house.png',
    'images/group_company.jpg',
    'images/group_center.png',
    'images/group_default.jpg',
    'images/central_cabinet_device.jpg',
    'images/multi_point_temperature_device.jpg',
    'images/fire_alarm_device.jpg',
    'images/zelmoraLogo.jpg',
    'images/zelmoraLogo.png',
    'images/checked_main.png',
    'images/unCheck_grey.png',
    'images/homeBackground.jpg',
  ])('bundles %s', (path) => {
    // The lookup gives null for a path it does not know, so a picture dropped from the map fails
    // here by name.
    expect(assetImageSource(path)).not.toBeNull();
  });

  it('resolves "images/" + name + "." + extension and sizes the picture', () => {
    render(
      <AssetImageWidget name="checked_main" extension="png" width={25} height={25} testID="img" />,
    );
    const image = screen.getByTestId('img');
    // The widget uses the resolved path as its accessibility label, which lets the test read the
    // path without knowing the bundled source.
    expect(image.props.accessibilityLabel).toBe('images/checked_main.png');
    expect(flat('img')).toMatchObject({ width: 25, height: 25 });
  });

  it('leaves an empty box for a picture the app does not have', () => {
    // The widget warns about a missing picture in development builds; the mock keeps that expected
    // warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<AssetImageWidget name="nothing" extension="gif" width={10} height={10} testID="img" />);
    expect(flat('img')).toMatchObject({ width: 10, height: 10 });
    // A found picture would have the same 10 by 10 box, so this confirms that the name really is
    // absent from the map.
    expect(Object.keys(assetImages)).not.toContain('images/nothing.gif');
    warn.mockRestore();
  });
});

describe('BorderedText', () => {
  it('draws outline copies in the stroke colour beneath the child', () => {
    render(
      <BorderedText
        strokeWidth={3}
        strokeColor={AppColors.white}
        strokeCap="round"
        strokeJoin="round"
      >
        <Text
          testID="name"
          style={{ fontSize: 18, fontWeight: 'bold', color: AppColors.text }}
          numberOfLines={1}
        >
          Home
        </Text>
      </BorderedText>,
    );
    // The outline copies are hidden from accessibility, and queries may skip hidden elements
    // unless told to include them.
    const copies = screen.getAllByText('Home', { includeHiddenElements: true });
    const child = screen.getByTestId('name');
    // Later siblings paint over earlier ones, so the child must come last to lie on top of its
    // outline.
    expect(copies[copies.length - 1]).toBe(child);
    const outline = copies.slice(0, -1);
    // Without this check the loop below would pass on an empty list.
    expect(outline.length).toBeGreaterThan(0);
    for (const copy of outline) {
      const style = StyleSheet.flatten(copy.props.style);
      expect(style).toMatchObject({
        color: AppColors.white,
        fontSize: 18,
        fontWeight: 'bold',
        position: 'absolute',
      });
      // Each copy is moved by half the stroke width, 3 / 2 = 1.5, in its own direction; the
      // precision of 1 allows an error below 0.05 for rounded offsets.
      expect(Math.hypot(style.left as number, style.top as number)).toBeCloseTo(1.5, 1);
      // A copy with another line limit could wrap or cut differently from the child and no longer
      // lie beneath it.
      expect(copy.props.numberOfLines).toBe(1);
    }
  });
});

describe('BorderedText in the browser', () => {
  // The full file name picks the browser variant; the plain import at the top resolves to the
  // native one, whose stacked copies the tests above expect.
  const { BorderedText: BrowserBorderedText } =
    require('./BorderedText.tsx') as typeof import('./BorderedText');
  const name = { fontSize: 18, fontWeight: 'bold', color: AppColors.text } as const;

  // Renders the browser variant, checks that it stays one element with the child's own text props,
  // and returns the flattened style for the caller to examine.
  function outlined(join: 'round' | 'miter' | undefined, style: object = name) {
    render(
      <BrowserBorderedText
        strokeWidth={3}
        strokeColor="#FFFFFF"
        strokeCap="round"
        strokeJoin={join}
      >
        <Text testID="name" style={style} numberOfLines={2} ellipsizeMode="tail">
          Home
        </Text>
      </BrowserBorderedText>,
    );
    expect(screen.getAllByText('Home', { includeHiddenElements: true })).toHaveLength(1);
    const text = screen.getByTestId('name');
    expect(text.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    return StyleSheet.flatten(text.props.style);
  }

  it('paints round joins as a ring of sharp shadows under the text itself', () => {
    const style = outlined('round');
    expect(style).toMatchObject(name);
    // Splitting on comma and space works because the stroke colour is a hex string; an rgba()
    // colour could contain the separator itself.
    const ring = String(style.textShadow).split(', ');
    expect(ring.length).toBeGreaterThanOrEqual(8);
    for (const shadow of ring) {
      const [dx, dy, blur, colour] = shadow.split(' ');
      // parseFloat drops the "px" suffix, so the distance is that of the bare numbers.
      expect(Math.hypot(parseFloat(dx), parseFloat(dy))).toBeCloseTo(1.5, 1);
      expect([blur, colour]).toEqual(['0', '#FFFFFF']);
    }
  });

  it('paints mitred joins as a text stroke beneath the fill', () => {
    // The text stroke takes the full width of 3, unlike the ring's radius of 1.5, because a stroke
    // is centred on the glyph's edge and only half of it lies outside.
    expect(outlined('miter')).toMatchObject({
      ...name,
      WebkitTextStroke: '3px #FFFFFF',
      paintOrder: 'stroke fill',
    });
  });

  it.each([
    ['no spacing of its own', name, { padding: 0, margin: 0 }],
    [
      'its own padding and margin',
      { ...name, padding: 4, marginTop: 2 },
      { padding: 4, margin: 0 },
    ],
  ])('keeps its clip clear of the outline and its layout as it was: %s', (_case, style, own) => {
    // Round joins reach 3 / 2 = 1.5 beyond the text. In the second case the left padding goes from
    // 4 to 5.5 and the left margin from 0 to -1.5.
    const drawn = outlined('round', style);
    expect(drawn.paddingLeft).toBeCloseTo(own.padding + 1.5);
    expect(drawn.marginLeft).toBeCloseTo(own.margin - 1.5);
    // Padding and margin must keep their sum so that the text does not move: in the second case
    // 5.5 + 0.5 equals the original 4 + 2.
    expect((drawn.paddingTop as number) + (drawn.marginTop as number)).toBeCloseTo(
      own.padding + ((style as { marginTop?: number }).marginTop ?? 0),
    );
  });
});

describe('RenderItemWidget', () => {
  it('keeps its marker when rebuilt with another index, which then reports it', async () => {
    const registry = new RenderItemRegistry();
    const { rerender } = render(
      <RenderItemWidget index={3} registry={registry}>
        <Text>cell</Text>
      </RenderItemWidget>,
    );
    const [item] = registry.items;
    expect(item.index).toBe(3);
    rerender(
      <RenderItemWidget index={5} registry={registry}>
        <Text>cell</Text>
      </RenderItemWidget>,
    );
    expect(registry.items).toEqual([item]);
    // `item` was taken before the second render, so reading 5 from it shows that the same object
    // was updated rather than replaced.
    expect(item.index).toBe(5);
  });

  it('finds the cells under a point from their measured boxes', async () => {
    // The cells here get no `registry` prop and must find the registry through the context
    // instead.
    const registry = new RenderItemRegistry();
    render(
      <RenderItemRegistryContext.Provider value={registry}>
        {[0, 1, 2].map((i) => (
          <RenderItemWidget key={i} index={i}>
            <Text>{i}</Text>
          </RenderItemWidget>
        ))}
      </RenderItemRegistryContext.Provider>,
    );
    expect(registry.items.map((i) => i.index)).toEqual([0, 1, 2]);
    // Cells 50 wide in a row at y 100.
    registry.items.forEach((item, i) => item.setRect({ x: i * 50, y: 100, width: 50, height: 40 }));
    // Cell 1 covers x from 50 to 100 and y from 100 to 140, so the point 75, 120 lies inside it
    // alone.
    expect(hitTestRenderItems(registry, 75, 120).map((i) => i.index)).toEqual([1]);
    // At x 100 cell 1 ends and cell 2 begins; only cell 2 is reported, so a right edge does not
    // belong to its cell.
    expect(hitTestRenderItems(registry, 100, 139).map((i) => i.index)).toEqual([2]);
    // The boxes end at y 140, so a point at 141 finds nothing and gives an empty list.
    expect(hitTestRenderItems(registry, 75, 141)).toEqual([]);
  });

  it('unregisters a cell when it goes', () => {
    const registry = new RenderItemRegistry();
    const { unmount } = render(
      <RenderItemWidget index={0} registry={registry}>
        <Text>x</Text>
      </RenderItemWidget>,
    );
    expect(registry.items).toHaveLength(1);
    // Inside act the unmount's effect cleanups have run before the registry is read.
    act(() => unmount());
    expect(registry.items).toHaveLength(0);
  });
});
