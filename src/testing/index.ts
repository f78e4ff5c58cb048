export * from '@kit/testing/started';
export * from '@kit/testing/upgrade_fakes';
export * from '@/testing/app_fakes';
export * from '@/testing/fake_api';
export * from '@/testing/open_app';
export * from '@/testing/test_router';
