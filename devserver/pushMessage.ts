/** A device-status push message in the shape the Android messaging client hands over. */
export interface DeviceStatusPush {
  deviceId: string;
  groupId: number;
  status: number;
  title?: string;
  body?: string;
}

export function deviceStatusMessage(push: DeviceStatusPush) {
  return {
    data: {
      type: 'device_status',
      data: JSON.stringify({
        device_id: push.deviceId,
        group_id: push.groupId,
        status: push.status,
      }),
    },
    notification: {
      title: push.title ?? 'Zelmora',
      body: push.body ?? `Thiết bị ${push.deviceId}: trạng thái ${push.status}`,
    },
  };
}
