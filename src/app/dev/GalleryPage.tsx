/*
 * Shows the kit's components in a dark and a light column next to each other, so that one page
 * reveals differences between the colour modes. The page sets up the overlay hosts once, around
 * both columns. Each column gets its own pair of theme providers, and the sections inside read
 * colours from the nearest one instead of being passed them. Sections are plain panels with a
 * title; icons, overlays and task lists come from sibling modules. The overlay demos are mounted
 * in the dark column alone.
 */
import { useEffect, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { Avatar } from '#/components/avatar';
import { Button } from '#/components/button';
import { Panel } from '#/components/layout';
import { OverlayHosts } from '#/components/overlays';
import { CircularProgress } from '#/components/progress';
import { Heading, kWeightTable, Label, Typography } from '#/components/typography';
import { Center, HStack, MaybeText, StackLayout, StyledViews } from '#/components/view';
import {
  ColorThemeProvider,
  getColorTheme,
  PresentationThemeProvider,
  usePresentationTheme,
  useRpx,
  type ColorMode,
} from '#/theme';

import { GalleryIcons } from './GalleryIcons';
import { GalleryMediaPreview } from './GalleryMediaPreview';
import { GalleryOverlays } from './GalleryOverlays';
import { GalleryTaskLists } from './GalleryTaskLists';

/**
 * Mixes Chinese, Latin letters and digits, so that one line shows how a font weight treats all
 * three.
 */
const kSample = '门店大屏 检测报告 施工进度 Aa 0123';

/**
 * Gives the panels of a column the same spacing and title size; a new group of samples should go
 * through it to line up with the others.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const rpx = useRpx();
  return (
    <Panel title={title} style={{ marginBottom: rpx(16) }} titleStyle={{ fontSize: rpx(18), lineHeight: rpx(26) }}>
      {children}
    </Panel>
  );
}

/**
 * The value is a fraction from 0 to 1. Stroke and text scale with the ring: a size of 72 gives a
 * stroke of 6 and a text size of 18, and a value of 0.25 reads as 25.
 */
function Ring({ value, size }: { value: number; size: number }) {
  const theme = usePresentationTheme();
  // Starts at 0 whatever the value is, so a ring fills up when it first appears. The number in the
  // middle is taken from the value itself and shows the end result at once.
  const progress = useSharedValue(0);
  // The shared value is written in an effect and not while rendering. When the value changes, the
  // animation goes on from where the ring stands, and the ring component need not render for each
  // frame.
  useEffect(() => {
    progress.value = withTiming(value, { duration: 300 });
  }, [progress, value]);
  return (
    <CircularProgress
      progress={progress}
      size={size}
      strokeWidth={size / 12}
      stroke={theme.task.inspection.defectiveChart.defectiveColor.normal}
      track={theme.task.inspection.defectiveChart.circleBgColor}
      style={{ marginRight: 16 }}
    >
      <Center position="absolute" left={0} top={0} right={0} bottom={0}>
        <Typography.Text size={size / 4}>{Math.round(value * 100)}</Typography.Text>
      </Center>
    </CircularProgress>
  );
}

/**
 * Has to be rendered below the providers of ModeColumn, since the theme hook reads from them. The
 * mode itself is still passed in for the heading, the test ids and the link colour, which comes
 * from the other colour theme.
 */
function GalleryColumn({ mode }: { mode: ColorMode }) {
  const rpx = useRpx();
  // The defect badges further down pair their four texts with the theme's badge colours by
  // position, through Object.values. The order of the texts therefore has to follow the order of
  // the keys in the theme.
  const theme = usePresentationTheme();
  // Shared by the buttons of the button section; the disabled one spreads it and then replaces the
  // background, so the spread has to come first.
  const buttonStyle = { backgroundColor: theme.auth.buttonBgColor, marginRight: rpx(12) };
  const buttonText = { color: theme.auth.buttonTextColor };
  // The overlay section is tied to the dark mode because its test ids do not carry the mode and
  // would otherwise appear twice. In the avatar section the names double as React keys and must
  // differ. The last of them begins with a character that takes two UTF-16 units, so taking the
  // first unit alone would cut it in half.
  return (
    <View testID={`gallery-${mode}`} style={{ flex: 1, backgroundColor: theme.page.bg, padding: rpx(16) }}>
      <Heading text={mode === 'dark' ? '深色模式' : '浅色模式'} style={{ color: theme.panel.infoValueColor }} />
      {mode === 'dark' && (
        <Section title="浮层 Overlays">
          <GalleryOverlays />
        </Section>
      )}
      <Section title="字重 Label">
        {kWeightTable.map(([name]) => (
          <Label key={name} family={name} size={rpx(20)} color={theme.panel.infoValueColor}>
            {`${name} ${kSample}`}
          </Label>
        ))}
      </Section>
      <Section title="Typography">
        <Typography.Title level={1}>标题一 Title 1</Typography.Title>
        <Typography.Title level={3}>标题三 Title 3</Typography.Title>
        <Typography.Text>正文 Text 默认颜色随颜色模式</Typography.Text>
        <Typography.Body>Body 车辆检测完成后可查看完整报告。</Typography.Body>
        <Typography.Paragraph
          ellipsis={{ numberOfLines: 1, moreLessStyle: { color: theme.panel.headerLinkTextColor } }}
        >
          段落折叠
          Paragraph：这是一段很长的说明文字，用来展示折叠与展开的效果，超出一行的部分会被截断并显示查看更多的按钮，点击后展开全文。车辆到店后，技师会依次完成预检、全面检测、施工与交车检查，每一步的照片和视频都会同步到大屏上，方便车主随时了解车辆的服务进度。
        </Typography.Paragraph>
        <Typography.Label color={theme.panel.infoLabelColor}>Label 标签</Typography.Label>
      </Section>
      <Section title="视图 Primitives">
        <HStack mb={rpx(8)}>
          <Center
            width={rpx(80)}
            height={rpx(40)}
            backgroundColor={theme.statusBadge.task.pending}
            borderRadius={rpx(6)}
          >
            <Typography.Text color="#fff">待开始</Typography.Text>
          </Center>
          <Center
            width={rpx(80)}
            height={rpx(40)}
            backgroundColor={theme.statusBadge.task.inprogress}
            borderRadius={rpx(6)}
          >
            <Typography.Text color="#fff">进行中</Typography.Text>
          </Center>
          <Center
            width={rpx(80)}
            height={rpx(40)}
            backgroundColor={theme.statusBadge.task.finished}
            borderRadius={rpx(6)}
          >
            <Typography.Text color="#fff">已完成</Typography.Text>
          </Center>
          <Center
            width={rpx(80)}
            height={rpx(40)}
            backgroundColor={theme.statusBadge.task.canceled}
            borderRadius={rpx(6)}
          >
            <Typography.Text color="#fff">已取消</Typography.Text>
          </Center>
        </HStack>
        <StackLayout
          direction="row"
          gap={rpx(8)}
          divider={<StyledViews.View width={1} backgroundColor={theme.panel.separatorStartColor} />}
        >
          {['急需', '警告', '缺陷', '正常'].map((text, i) => (
            <StyledViews.View
              key={text}
              pl={rpx(8)}
              pr={rpx(8)}
              borderRadius={rpx(4)}
              backgroundColor={Object.values(theme.task.defectiveBadge.bgColor)[i]}
            >
              <Typography.Text color={theme.task.defectiveBadge.textColor}>{text}</Typography.Text>
            </StyledViews.View>
          ))}
        </StackLayout>
        <MaybeText text={0} style={{ color: theme.panel.infoValueColor, marginTop: rpx(8) }} />
        <MaybeText text={new Error('错误信息 MaybeText')} style={{ color: theme.alert.errorTextColor }} />
      </Section>
      <Section title="按钮 Button">
        <HStack justifyContent="flex-start">
          <Button title="登录" style={buttonStyle} textStyle={buttonText} />
          <Button title="获取验证码" loading style={buttonStyle} textStyle={buttonText} />
          <Button
            title="不可用"
            disabled
            style={{ ...buttonStyle, backgroundColor: theme.auth.disabledButtonBgColor }}
            textStyle={{ color: theme.auth.disabledButtonTextColor }}
          />
          <Button title="返回" textStyle={{ color: getColorTheme(mode).link }} />
        </HStack>
      </Section>
      <Section title="头像 Avatar">
        <HStack justifyContent="flex-start">
          {['张三', '王五', 'Alice', 'anna', '李', '𠀋字'].map((name) => (
            <Avatar
              key={name}
              name={name}
              width={rpx(48)}
              height={rpx(48)}
              borderRadius={rpx(24)}
              mr={rpx(12)}
              textStyle={{ fontSize: rpx(20), lineHeight: rpx(28) }}
            />
          ))}
          <Avatar name="隐" hideText width={rpx(48)} height={rpx(48)} borderRadius={rpx(24)} />
        </HStack>
      </Section>
      <Section title="进度环 CircularProgress">
        <HStack justifyContent="flex-start">
          <Ring value={0} size={rpx(72)} />
          <Ring value={0.25} size={rpx(72)} />
          <Ring value={0.6} size={rpx(72)} />
          <Ring value={1} size={rpx(72)} />
        </HStack>
      </Section>
      <Section title="图标 Icon">
        <GalleryIcons />
      </Section>
      <Section title="任务列表 Task lists">
        <GalleryTaskLists mode={mode} />
      </Section>
    </View>
  );
}

/**
 * The providers have to sit in a component above the column: a hook called in the same component
 * that renders a provider would not see that provider's value. Both are given the same mode, so
 * the two themes agree.
 */
function ModeColumn({ mode }: { mode: ColorMode }) {
  return (
    <ColorThemeProvider theme={getColorTheme(mode)}>
      <PresentationThemeProvider colorMode={mode}>
        <GalleryColumn mode={mode} />
      </PresentationThemeProvider>
    </ColorThemeProvider>
  );
}

/** The kit's pieces in both colour modes, side by side: a page of dev builds only. */
export default function GalleryPage() {
  // The hosts enclose both columns and the media preview, so a request made in either column ends
  // up in the same place. The preview stands beside the scroll view and does not move with it.
  return (
    <OverlayHosts>
      <ScrollView testID="gallery" style={{ flex: 1 }} contentContainerStyle={{ flexDirection: 'row' }}>
        <ModeColumn mode="dark" />
        <ModeColumn mode="light" />
      </ScrollView>
      <GalleryMediaPreview />
    </OverlayHosts>
  );
}
