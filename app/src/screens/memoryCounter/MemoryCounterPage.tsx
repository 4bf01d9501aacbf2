import {
  dropCorner,
  gaugePositions,
  gaugeSizes,
  nearestGaugePosition,
  type GaugePosition,
  type GaugeSizes,
} from '@velmora/core/table';
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';
import { pop } from '../../navigation/navigationRef';
import { windowSize } from '../../platform/windowSize';
import { MEMORY_BLUE, MEMORY_ORANGE } from '../../ui/colors';
import { DISPLAY_FONT } from '../../ui/fonts';
import { HEADER_HEIGHT, Header } from '../../ui/Header';
import { Image } from '../../ui/Image';
import { MEMORY_BACKGROUND, MEMORY_ICON } from '../../ui/pictures';
import { Root } from '../../ui/Root';
import { Text } from '../../ui/Text';

// Fixed once, from the window as it is when the app starts; turning the phone later changes
// neither the marker's size nor where it rests.
const startWindow = windowSize.windowSize();
const sizes: GaugeSizes = gaugeSizes(startWindow.width, startWindow.height, windowSize.pixelRatio(), HEADER_HEIGHT);
const REST = { x: sizes.rest.left, y: sizes.rest.top };

// The memory boxes: laid out upright, then turned a quarter; their footprint is BOX_HEIGHT wide.
const BOX_WIDTH = 96;
const BOX_HEIGHT = 72;
const BOX_ABOVE_REST = 28;

// A browser takes a vertical drag for a scroll and cancels the touch; the marker keeps it.
const keepsTheTouch: ViewStyle = Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : {};

interface Area {
  width: number;
  height: number;
}

/** The memory gauge at the table: drag the marker onto a position; each player reads the value on their side. */
export function MemoryCounterPage() {
  const [currMemory, setCurrMemory] = useState(0);
  const [area, setArea] = useState<Area>({ width: startWindow.width, height: startWindow.height - HEADER_HEIGHT });
  const positions = useMemo(() => gaugePositions(area.width, area.height, sizes), [area.width, area.height]);
  const positionsRef = useRef<GaugePosition[]>(positions);
  positionsRef.current = positions;

  // The marker's corner in the gauge area: where it rests plus its drag offset.
  const marker = useRef(new Animated.ValueXY(REST)).current;
  const resting = useRef(REST);

  const responder = useMemo(() => {
    const letGo = (_event: unknown, gesture: PanResponderGestureState) => {
      const chosen = nearestGaugePosition(positionsRef.current, dropCorner(resting.current, gesture));
      setCurrMemory(chosen.value);
      resting.current = { x: chosen.x, y: chosen.y };
      marker.flattenOffset();
      Animated.spring(marker, { toValue: resting.current, useNativeDriver: false }).start();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // Caught mid-spring, the marker rests where it is now rather than jumping on.
        marker.stopAnimation((now) => {
          resting.current = now;
        });
        // The drag offset starts at zero at once, so the marker does not jump under the finger.
        marker.setOffset(resting.current);
        marker.setValue({ x: 0, y: 0 });
      },
      onPanResponderMove: (_event, gesture) => marker.setValue({ x: gesture.dx, y: gesture.dy }),
      onPanResponderRelease: letGo,
      onPanResponderTerminate: letGo,
    });
  }, [marker]);

  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== area.width || height !== area.height) setArea({ width, height });
  };

  const gaugeHeight = 0.95 * area.height;
  const d = sizes.markerSize;
  const boxTop = REST.y - BOX_ABOVE_REST;
  // Left offset that puts the turned box's footprint 2% of the width in from the edge.
  const boxInset = 0.02 * startWindow.width - (BOX_WIDTH - BOX_HEIGHT) / 2;

  return (
    <Root>
      <Header backAction={pop} title="Memory Counter" />
      <View style={styles.area} onLayout={onAreaLayout} testID="memory-area">
        <Image
          source={MEMORY_BACKGROUND}
          resizeMode="stretch"
          testID="memory-gauge"
          accessibilityLabel="Memory gauge"
          style={{
            position: 'absolute',
            height: gaugeHeight,
            width: gaugeHeight / 5,
            top: (area.height - gaugeHeight) / 2,
            left: area.width / 2 - gaugeHeight / 10,
          }}
        />
        <MemoryBox
          colour={MEMORY_ORANGE}
          turn="90deg"
          value={currMemory}
          side="orange"
          style={{ top: boxTop, left: boxInset }}
        />
        <MemoryBox
          colour={MEMORY_BLUE}
          turn="-90deg"
          value={-currMemory}
          side="blue"
          style={{ top: boxTop, right: boxInset }}
        />
        <Animated.View
          {...responder.panHandlers}
          testID="memory-marker"
          accessibilityRole="adjustable"
          accessibilityLabel="Memory marker"
          accessibilityValue={{ min: -10, max: 10, now: currMemory }}
          aria-valuemin={-10}
          aria-valuemax={10}
          aria-valuenow={currMemory}
          style={[
            styles.marker,
            keepsTheTouch,
            { width: d, height: d, borderRadius: d / 2, transform: marker.getTranslateTransform() },
          ]}
        >
          <Image
            source={MEMORY_ICON}
            style={{ position: 'absolute', width: 1.2 * d, height: 1.2 * d, left: -0.1 * d, top: -0.1 * d }}
          />
        </Animated.View>
      </View>
    </Root>
  );
}

function MemoryBox({
  colour,
  turn,
  value,
  side,
  style,
}: {
  colour: string;
  turn: '90deg' | '-90deg';
  value: number;
  side: 'orange' | 'blue';
  style: { top: number; left?: number; right?: number };
}) {
  return (
    <View
      testID={`memory-box-${side}`}
      style={[styles.box, { borderColor: colour, transform: [{ rotate: turn }] }, style]}
      pointerEvents="none"
    >
      <Text style={[styles.boxLabel, { color: colour }]}>Memory</Text>
      <Text style={[styles.boxValue, { color: colour }]} testID={`memory-value-${side}`}>
        {String(value === 0 ? 0 : value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  marker: { position: 'absolute', left: 0, top: 0 },
  box: {
    position: 'absolute',
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderWidth: 5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  boxLabel: { fontFamily: DISPLAY_FONT, fontWeight: 'bold', fontSize: 16, lineHeight: 20 },
  boxValue: { fontFamily: DISPLAY_FONT, fontSize: 30, lineHeight: 34 },
});
