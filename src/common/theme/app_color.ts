// The theme's colours are the kit's colour values; views import them from here.
export * from '@/kit/src/util/app_color';
