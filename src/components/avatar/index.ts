export { Avatar, avatarColor, avatarLetter, kAvatarColors, type AvatarProps } from './Avatar';
