// The fixed measures of the big-screen layout, in design units (scale with `rpx`).
export const kScreenContentPadding = 98;
export const kDashboardHeaderHeight = 160;
export const kDashboardToolbarHeight = 80;
export const kDashboardToolbarMarginTop = 42;
export const kDashboardVerticalPadding = 60;
export const kTaskDetailHeaderHeight = 160;
export const kVehicleBannerHeight = 270;
export const kGeneralHeaderHeight = 160;
