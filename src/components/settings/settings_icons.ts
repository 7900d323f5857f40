// The settings screens' icons come as their own files: imported from ionicons/icons they would
// join that module in the first screen's chunk.
export { default as chatbubbleEllipsesOutline } from 'ionicons-svg/chatbubble-ellipses-outline.svg';
export { default as colorPaletteOutline } from 'ionicons-svg/color-palette-outline.svg';
export { default as documentTextOutline } from 'ionicons-svg/document-text-outline.svg';
export { default as gridOutline } from 'ionicons-svg/grid-outline.svg';
export { default as homeOutline } from 'ionicons-svg/home-outline.svg';
export { default as informationCircleOutline } from 'ionicons-svg/information-circle-outline.svg';
export { default as languageOutline } from 'ionicons-svg/language-outline.svg';
export { default as listOutline } from 'ionicons-svg/list-outline.svg';
export { default as moonOutline } from 'ionicons-svg/moon-outline.svg';
export { default as notificationsOutline } from 'ionicons-svg/notifications-outline.svg';
export { default as readerOutline } from 'ionicons-svg/reader-outline.svg';
export { default as saveOutline } from 'ionicons-svg/save-outline.svg';
export { default as shieldCheckmarkOutline } from 'ionicons-svg/shield-checkmark-outline.svg';
export { default as sunnyOutline } from 'ionicons-svg/sunny-outline.svg';
export { default as textOutline } from 'ionicons-svg/text-outline.svg';
export { default as documentAttachOutline } from 'ionicons-svg/document-attach-outline.svg';
export { default as downloadOutline } from 'ionicons-svg/download-outline.svg';
export { default as folderOpenOutline } from 'ionicons-svg/folder-open-outline.svg';
export { default as cloudDownloadOutline } from 'ionicons-svg/cloud-download-outline.svg';
export { default as trashOutline } from 'ionicons-svg/trash-outline.svg';
export { default as schoolOutline } from 'ionicons-svg/school-outline.svg';
