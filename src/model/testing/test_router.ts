export * from '@/testing/test_router';
